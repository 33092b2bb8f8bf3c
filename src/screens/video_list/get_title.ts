import type { Category } from '../../models/category';
import type { AppLocalizations } from '../../texts/app_localizations';
import { toTitleCase } from '../../utils/format';

const appName = 'Vantora';

/** The list's title: its kind's name, or its category's title, in title case. */
export function getTitle(
  kind: string,
  category: Category | null | undefined,
  texts: AppLocalizations,
): string {
  if (category) return toTitleCase(category.title ?? '');
  switch (kind) {
    case 'schedule':
      return toTitleCase(texts.schedule);
    case 'live':
      return toTitleCase(texts.live);
    case 'previous':
      return toTitleCase(texts.previous);
    default:
      return toTitleCase(appName);
  }
}
