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

/**
 * The controls library's labels (its own keys, lower-case ones being the accessible names) where
 * the app words them otherwise than the library's table, so one control reads the same everywhere.
 */
export function controlLabels(
  texts: AppLocalizations,
  language: 'pt' | 'en',
): Record<string, string> {
  const own =
    language === 'pt'
      ? { live: 'Ao vivo', seekToLive: 'voltar ao vivo', back: 'voltar {seekOffset} segundos' }
      : { live: 'Live', seekToLive: 'go to live', back: 'back {seekOffset} seconds' };
  return {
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
