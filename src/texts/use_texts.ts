/*
 * Hands one text table down through React context; the null default lets the hook tell a missing
 * provider from a table.
 */
import { createContext, useContext } from 'react';
import type { AppLocalizations } from './app_localizations';

export const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** AppLocalizations.of(context): always present below the root. */
export function useTexts(): AppLocalizations {
  const texts = useContext(LocalizationsContext);
  if (!texts) throw new Error('useTexts used outside the localization scope');
  return texts;
}
