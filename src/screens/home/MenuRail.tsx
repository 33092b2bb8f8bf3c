import { useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { Icon } from '../../components/Icon';
import type { AppLocalizations } from '../../texts/app_localizations';
import { FOCUS_FENCE_ATTRIBUTE } from '../../tv_focus/focus_fence';
import { installMenuRailFocus } from '../../tv_focus/menu_rail_focus';
import type { MenuEntry } from './menu_entries';
import styles from './MenuRail.module.css';

interface MenuRailProps {
  entries: readonly MenuEntry[];
  current: MenuEntry | undefined;
  texts: AppLocalizations;
  loggedIn: boolean;
  /** The shell's body, whose screens the rail's choices show and give the focus to. */
  content: RefObject<HTMLElement | null>;
  /** Changes when the rail must take the focus on its current entry (Back to Home). */
  focusRequests: number;
  onChoose(entry: MenuEntry): void;
}

const fence = { [FOCUS_FENCE_ATTRIBUTE]: '' };

/** The television's menu: icons at the left edge, with their labels while it has the focus. */
export function MenuRail(props: MenuRailProps) {
  const { entries, current, texts, loggedIn, content, focusRequests, onChoose } = props;
  const rail = useRef<HTMLElement>(null);
  const [open, setOpen] = useState(false);
  const [focus, setFocus] = useState<ReturnType<typeof installMenuRailFocus>>();
  useEffect(() => {
    const railElement = rail.current;
    const contentElement = content.current;
    if (!railElement || !contentElement) return;
    const installed = installMenuRailFocus({
      rail: railElement,
      content: contentElement,
      entryToFocus: () => railElement.querySelector<HTMLElement>('[aria-current="page"]'),
    });
    setFocus(installed);
    return installed.uninstall;
  }, [content]);
  // An effect, and the rail after the body: it runs after the screens' layers give their focus back.
  const requested = useRef(focusRequests);
  useEffect(() => {
    if (requested.current === focusRequests) return;
    requested.current = focusRequests;
    rail.current?.querySelector<HTMLElement>('[aria-current="page"]')?.focus();
  }, [focusRequests]);
  return (
    <nav
      ref={rail}
      aria-label={texts.menu}
      className={styles.rail}
      data-open={open || undefined}
      onFocus={() => setOpen(true)}
      onBlur={(event) => setOpen(rail.current?.contains(event.relatedTarget as Node) ?? false)}
      {...fence}
    >
      <ul className={styles.entries}>
        {entries.map((entry) => (
          <li key={entry.id}>
            <button
              type="button"
              className={styles.entry}
              aria-current={entry === current ? 'page' : undefined}
              onClick={(event) => {
                onChoose(entry);
                focus?.handOff(event.currentTarget);
              }}
            >
              <Icon path={entry.icon} size={40} className={styles.icon} />
              <span className={styles.label}>{entry.label(texts, loggedIn)}</span>
            </button>
          </li>
        ))}
      </ul>
    </nav>
  );
}
