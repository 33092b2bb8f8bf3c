import type { AppLocalizations } from '../../texts/app_localizations';
import { isSupportedLocale, lookupAppLocalizations } from '../../texts/lookup';

/** The player speaks the page's language. */
export function playerTexts(doc: Document = document): AppLocalizations {
  return lookupAppLocalizations(playerLanguage(doc));
}

export function playerLanguage(doc: Document = document): 'pt' | 'en' {
  const lang = doc.documentElement.lang;
  return lang && isSupportedLocale(lang) && lang.toLowerCase().startsWith('en') ? 'en' : 'pt';
}

/** The controls' names that the library's tables write in lower case, unlike its tooltips. */
const LOWER_CASE_NAMES = [
  'play',
  'pause',
  'mute',
  'unmute',
  'volume',
  'seek',
  'playback time',
  'closed captions',
  'quality',
  'settings',
  'audio tracks',
  'enter picture in picture mode',
  'exit picture in picture mode',
  'seek forward {seekOffset} seconds',
  'playing live',
  'video player',
  'media loading',
];

const sentenceCase = (text: string) => text.charAt(0).toLocaleUpperCase() + text.slice(1);

/**
 * The controls library's labels (its own keys, lower-case ones being the accessible names) where
 * the app words them otherwise than the library's table, so one control reads the same everywhere
 * and every label starts with a capital, as the app's own do.
 */
export function controlLabels(
  texts: AppLocalizations,
  language: 'pt' | 'en',
  library: Readonly<Record<string, string>>,
): Record<string, string> {
  const own =
    language === 'pt'
      ? { live: 'Ao vivo', seekToLive: 'Voltar ao vivo', back: 'Voltar {seekOffset} segundos' }
      : { live: 'Live', seekToLive: 'Go to live', back: 'Back {seekOffset} seconds' };
  return {
    ...Object.fromEntries(
      LOWER_CASE_NAMES.map((name) => [name, sentenceCase(library[name] ?? name)]),
    ),
    'Enter fullscreen mode': texts.fullscreen,
    'Exit fullscreen mode': texts.exitFullscreen,
    'enter fullscreen mode': texts.fullscreen,
    'exit fullscreen mode': texts.exitFullscreen,
    Unmute: texts.unmute,
    unmute: texts.unmute,
    live: own.live,
    'seek to live': own.seekToLive,
    'seek back {seekOffset} seconds': own.back,
  };
}
