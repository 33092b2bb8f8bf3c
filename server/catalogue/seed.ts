/*
 * Drops and rebuilds the catalogue tables, then fills them from the constant seed lists. Event
 * times are stored as offsets in the seed and become absolute here, so the same data always has
 * past, live and coming events relative to the given instant. Optional fields become null, lists
 * and objects become JSON text, and each video also gets its folded name in the search table.
 */
import type { Db } from '../db/database.ts';
import { catalogueSchema } from './schema.ts';
import { seedAdUnits, seedBanners, seedCategories, seedChannels } from './seed_channels.ts';
import { archiveVideos } from './seed_archive.ts';
import { seedVideos } from './seed_videos.ts';
import { foldText, slugify } from './text_fold.ts';

/**
 * Gives 1, 0 or null, since better-sqlite3 refuses to bind booleans and undefined has to become an
 * explicit null.
 */
const flag = (value: boolean | null | undefined): number | null =>
  value === null || value === undefined ? null : Number(value);

/** Recreates the catalogue with its times placed around `seedTime` (ms since the epoch). */
export function seedCatalogue(db: Db, seedTime: number): void {
  // Must run before the statements below, which can only be prepared once their tables exist.
  db.exec(catalogueSchema);
  const channel = db.prepare(
    `INSERT INTO channels (id, parent_id, slug, title, color, tags, previous_row, time_zone, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const category = db.prepare(
    `INSERT INTO categories (id, channel_id, title, ad_slot_android, ad_slot_ios, position)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const video = db.prepare(
    `INSERT INTO videos (id, channel_id, category_id, name, full_name, slug, start_time, end_time,
       stream, youtube_id, available, code, plan_id, featured, properties, ad_publicador, ad_slot_ios,
       ad_slot_android, pre_roll, post_roll, related)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const videoName = db.prepare('INSERT INTO video_names (rowid, folded) VALUES (?, ?)');
  const banner = db.prepare(
    `INSERT INTO banners (id, channel_id, name, link, hide_in_mobile, position) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const adUnit = db.prepare('INSERT INTO ad_units (unit, image) VALUES (?, ?)');

  // One transaction means a single commit for thousands of inserts, and an error undoes all of
  // them. Channels go before categories and categories before videos, so each referenced row is
  // there first.
  db.transaction(() => {
    // The index in the list becomes the position that queries sort by.
    seedChannels.forEach((c, i) =>
      channel.run(
        c.id,
        c.parentId,
        c.slug,
        c.title,
        c.color,
        JSON.stringify(c.tags),
        c.previousRow,
        c.timeZone,
        i,
      ),
    );
    seedCategories.forEach((c, i) =>
      category.run(c.id, c.channelId, c.title, c.adSlotAndroid ?? null, c.adSlotIos ?? null, i),
    );
    for (const v of [...seedVideos, ...archiveVideos]) {
      // Seconds become milliseconds: the newest archive game has startIn -2,592,000, so it starts
      // 2,592,000,000 ms before seedTime and ends 7,200,000 ms after its start.
      const start = seedTime + v.startIn * 1000;
      // The slug is derived from the name and its column is unique, so two names that fold to the
      // same slug make the insert throw.
      video.run(
        v.id,
        v.channelId,
        v.categoryId ?? null,
        v.name,
        v.fullName ?? null,
        slugify(v.name),
        start,
        start + v.durationSeconds * 1000,
        v.stream ?? null,
        v.youtubeId ?? null,
        Number(v.available),
        v.code ?? null,
        v.planId ?? null,
        Number(v.featured ?? false),
        v.properties ? JSON.stringify(v.properties) : null,
        v.adPublicador ?? null,
        v.adSlotIos ?? null,
        v.adSlotAndroid ?? null,
        v.preRoll ?? null,
        v.postRoll ?? null,
        v.related ? JSON.stringify(v.related) : null,
      );
      // The rowid must be the video's id, because the search joins its matches back to videos by
      // it.
      videoName.run(v.id, foldText(v.name));
    }
    seedBanners.forEach((b, i) =>
      banner.run(b.id, b.channelId, b.name, b.link, flag(b.hideInMobile), i),
    );
    for (const a of seedAdUnits) adUnit.run(a.unit, a.image);
  })();
}
