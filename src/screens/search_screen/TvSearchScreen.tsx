/*
 * Brings three sources of text, the field, the on-screen keys and a physical keyboard, into one
 * search state. An edit changes the typed term at once, and the field shows it; the results and
 * the route's description follow the settled term, which changes only after a pause in typing.
 */
import type { KeyboardEvent } from 'react';
import { useScreenState } from '../../components/use_screen_state';
import { VideoListContent } from '../../components/video_list/VideoListContent';
import { searchAddress } from '../../navigation/addresses';
import { useRouteDescription } from '../../navigation/use_route_description';
import { isTextField } from '../../platform/remote_keys';
import { browserTimers } from '../../platform/timers';
import { useTexts } from '../../texts/use_texts';
import { VideoDetailScope } from '../video_detail/LazyVideoDetail';
import { OnScreenKeyboard } from './OnScreenKeyboard';
import { TvSearchState } from './tv_search_state';
import styles from './TvSearchScreen.module.css';

/** A physical keyboard's letter, typed wherever the focus stands outside the field. */
function typedCharacter(event: KeyboardEvent): string | undefined {
  // Shortcuts and letters an input method is still composing are left to the browser; undefined
  // tells the caller to do nothing.
  if (event.altKey || event.ctrlKey || event.metaKey || event.isComposing) return;
  // Named keys such as Enter or ArrowLeft are longer than one character and fall out here, so the
  // remote's arrows are not typed. Spreading counts code points, so a character of two UTF-16
  // units counts as one. A text field inserts its own keys at the caret and reports them through
  // onChange.
  if ([...event.key].length !== 1 || isTextField(event.target)) return;
  return event.key;
}

/** The search of a television: a field, the keys of a remote, and the results below them. */
export function TvSearchScreen({ term }: { term: string }) {
  const texts = useTexts();
  const state = useScreenState(() => new TvSearchState(term, browserTimers));
  const shown = state.settledTerm;
  useRouteDescription(searchAddress(shown), `${texts.search}: ${shown}`);

  const onKeyDown = (event: KeyboardEvent) => {
    const character = typedCharacter(event);
    if (character === undefined) return;
    // Stops the browser's own action for the key, such as scrolling the page on a space.
    event.preventDefault();
    state.type(character);
  };

  return (
    <VideoDetailScope>
      <div className={styles.screen} onKeyDown={onKeyDown}>
        <header className={styles.header}>
          <h1 className={styles.title}>{texts.search}</h1>
          <input
            className={styles.field}
            type="search"
            placeholder={texts.searchHint}
            aria-label={texts.searchHint}
            value={state.term}
            onChange={(event) => state.setTerm(event.currentTarget.value)}
          />
        </header>
        <div className={styles.keys}>
          <OnScreenKeyboard
            onType={(text) => state.type(text)}
            onErase={() => state.erase()}
            onClear={() => state.clear()}
          />
        </div>
        <main className={styles.results}>
          <VideoListContent searchTerm={shown} />
        </main>
      </div>
    </VideoDetailScope>
  );
}
