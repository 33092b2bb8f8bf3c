import type { AppLocalizations } from '../../texts/app_localizations';
import { isSupportedLocale, lookupAppLocalizations } from '../../texts/lookup';

/** The player speaks the page's language. */
export function playerTexts(doc: Document = document): AppLocalizations {
  const lang = doc.documentElement.lang;
  return lookupAppLocalizations(lang && isSupportedLocale(lang) ? lang : 'pt');
}
