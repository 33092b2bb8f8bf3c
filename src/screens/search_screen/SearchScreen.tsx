/*
 * Chooses between the television's search and the phone's, and implements the latter. On the phone
 * a toggle signal swaps the bar's title for a text field; submitting the field closes it and
 * records a search, from which the title, the route's description and the results are all drawn.
 */
import { useState } from 'react';
import { useAppState } from '../../components/app_contexts';
import { AppBar, AppBarTitle } from '../../components/app_bar/AppBar';
import { PopButton } from '../../components/app_bar/PopButton';
import { useSignalValue } from '../../components/use_signal_value';
import { VideoListContent } from '../../components/video_list/VideoListContent';
import { BroadcastSignal } from '../../models/broadcast_signal';
import { searchAddress } from '../../navigation/addresses';
import { useRouteDescription } from '../../navigation/use_route_description';
import { useTexts } from '../../texts/use_texts';
import { VideoDetailScope } from '../video_detail/LazyVideoDetail';
import { SearchIcon } from '../../components/search/SearchIcon';
import styles from './SearchScreen.module.css';
import { TextController, TextFieldSearch } from '../../components/search/TextFieldSearch';
import { TvSearchScreen } from './TvSearchScreen';

export function SearchScreen({ term }: { term: string }) {
  const appState = useAppState();
  // Read once: the screen does not change its kind while shown.
  const [television] = useState(() => appState.isTelevision);
  // Two components rather than branches in one, so each calls its own hooks without conditions.
  return television ? <TvSearchScreen term={term} /> : <PhoneSearchScreen term={term} />;
}

function PhoneSearchScreen({ term }: { term: string }) {
  const texts = useTexts();
  const [searchToggle] = useState(() => new BroadcastSignal<boolean>());
  // Held here and not in the field, which is mounted only while open.
  const [controller] = useState(() => new TextController());
  // Counted so that searching the same term again (after a failure, say) asks once more.
  const [current, setCurrent] = useState<{ term: string; round: number } | null>(null);
  const open = useSignalValue(searchToggle, false);
  // Before the first submit this is the term the screen was opened with. The ?? operator falls
  // back on null or undefined alone, so a submitted empty term is kept as it is.
  const shownTerm = current?.term ?? term;
  useRouteDescription(searchAddress(shownTerm), `${texts.search}: ${shownTerm}`);

  // A new search replaces the term in place: one search screen stays on the stack.
  const search = () => {
    searchToggle.emit(false);
    const text = controller.text;
    // The round is the React key of the results: opened with "gol" it is 0, and submitting "gol"
    // again makes it 1, which mounts a new list although the term is the same. The updater form
    // counts from the latest round.
    setCurrent((previous) => ({ term: text, round: (previous?.round ?? 0) + 1 }));
  };

  return (
    <VideoDetailScope>
      <div className={styles.screen}>
        <AppBar
          leading={<PopButton />}
          title={
            open ? (
              <TextFieldSearch controller={controller} onSubmit={search} />
            ) : (
              <AppBarTitle text={shownTerm} />
            )
          }
          action={<SearchIcon searchToggle={searchToggle} />}
        />
        <main className={styles.body}>
          <VideoListContent key={current?.round ?? 0} searchTerm={shownTerm} />
        </main>
      </div>
    </VideoDetailScope>
  );
}
