/*
 * Picks the text table for a locale by its language alone, ignoring region and script; both
 * exports normalise through the same helper, so a locale the check accepts is one the lookup can
 * serve.
 */
import type { AppLocalizations } from './app_localizations';
import { appLocalizationsEn } from './app_localizations_en';
import { appLocalizationsPt } from './app_localizations_pt';

const DEPRECATED: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

function languageOf(locale: string): string {
  // Both 'pt_BR' and 'PT-br' give 'pt'.
  const language = locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return DEPRECATED[language] ?? language;
}

export function isSupportedLocale(locale: string): boolean {
  const language = languageOf(locale);
  return language === 'en' || language === 'pt';
}

export function lookupAppLocalizations(locale: string): AppLocalizations {
  const language = languageOf(locale);
  if (language === 'en') return appLocalizationsEn;
  if (language === 'pt') return appLocalizationsPt;
  throw new Error(`No text table for locale "${locale}"`);
}
