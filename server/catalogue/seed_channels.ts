/*
 * Holds the demo's channels, categories, banners and ad units as constant lists that seedCatalogue
 * inserts. Rows refer to each other by id, so a channelId or parentId must name a channel listed
 * here. For all but the ad units, order is data too: the index becomes the stored position. It
 * counts through the whole list, not per channel, so category 20 gets position 8 although it is
 * the first of channel 2.
 */
import { DEMO_TIME_ZONE } from './iso_time.ts';
import { archiveCategory } from './seed_archive.ts';
import type { SeedAdUnit, SeedBanner, SeedCategory, SeedChannel } from './seed_types.ts';

/**
 * The parent comes before its children because rows are inserted in this order and parent_id
 * refers to an existing channel. Channels 2 and 3 both hang under 1, whose family is therefore [1,
 * 2, 3].
 */
export const seedChannels: readonly SeedChannel[] = [
  {
    id: 1,
    parentId: null,
    slug: 'lumeria',
    title: 'Lumeria Esportes',
    color: '#E7E62B',
    tags: ['esportes', 'futebol', 'vôlei'],
    previousRow: 'Jogos Anteriores',
    timeZone: DEMO_TIME_ZONE,
  },
  {
    id: 2,
    parentId: 1,
    slug: 'aurora-fc',
    title: 'Aurora FC',
    color: '#2B8CE7',
    tags: ['futebol', 'aurora'],
    previousRow: 'Eventos Anteriores',
    timeZone: DEMO_TIME_ZONE,
  },
  {
    id: 3,
    parentId: 1,
    slug: 'vale-basquete',
    title: 'Vale Basquete',
    color: '#E7562B',
    tags: ['basquete'],
    previousRow: 'Jogos Anteriores',
    timeZone: DEMO_TIME_ZONE,
  },
];

// Listed in row order, which is deliberately not alphabetical.
export const seedCategories: readonly SeedCategory[] = [
  {
    id: 10,
    channelId: 1,
    title: 'Futebol',
    adSlotAndroid: '/lumeria/futebol_android',
    adSlotIos: '/lumeria/futebol_ios',
  },
  { id: 11, channelId: 1, title: 'Vôlei', adSlotAndroid: '/lumeria/volei_android' },
  { id: 12, channelId: 1, title: 'Basquete', adSlotIos: '/lumeria/basquete_ios' },
  { id: 13, channelId: 1, title: 'Atletismo' },
  { id: 14, channelId: 1, title: 'Futsal' },
  { id: 15, channelId: 1, title: 'Esportes Radicais' },
  { id: 16, channelId: 1, title: 'Tênis' },
  archiveCategory,
  { id: 20, channelId: 2, title: 'Jogos do Aurora', adSlotAndroid: '/aurora/jogos_android' },
  { id: 21, channelId: 2, title: 'Bastidores' },
  { id: 30, channelId: 3, title: 'Temporada Regular' },
  { id: 31, channelId: 3, title: 'Playoffs' },
];

/**
 * Links are paths, joined to the request's origin when a record is written, so they must start
 * with a slash. hideInMobile appears as true, false and null, and all three reach the client as
 * different values. Banner 5 is stored at position 4 and written as 5, although it is the only one
 * of its channel.
 */
export const seedBanners: readonly SeedBanner[] = [
  { id: 1, channelId: 1, name: 'Assine o plano anual', link: '/promo', hideInMobile: false },
  {
    id: 2,
    channelId: 1,
    name: 'Final do Estadual ao vivo',
    link: '/site/videos/final-do-estadual-aguias-x-leoes',
    hideInMobile: null,
  },
  { id: 3, channelId: 1, name: 'Só no computador', link: '/promo', hideInMobile: true },
  { id: 4, channelId: 1, name: 'Temporada 2026', link: '', hideInMobile: false },
  { id: 5, channelId: 2, name: 'Sócio Aurora', link: '/promo', hideInMobile: null },
];

// The one unit of the seed that is missing here (on video 117) exercises the failed-ad path;
// it sits on no dashboard row, so that only opening that video meets the failure.
export const seedAdUnits: readonly SeedAdUnit[] = [
  { unit: '/lumeria/futebol_android', image: 1 },
  { unit: '/lumeria/futebol_ios', image: 1 },
  { unit: '/lumeria/volei_android', image: 2 },
  { unit: '/lumeria/basquete_ios', image: 3 },
  { unit: '/lumeria/video_android', image: 4 },
  { unit: '/lumeria/video_ios', image: 4 },
  { unit: '/aurora/jogos_android', image: 5 },
];
