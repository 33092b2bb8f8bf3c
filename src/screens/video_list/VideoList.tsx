/*
 * Lays out a catalogue screen: an app bar with title and search above the list of videos. The kind
 * and category feed both the title and the list, so the two change together when the props do.
 */
import { useState } from 'react';
import { useAppState } from '../../components/app_contexts';
import { AppBarTitle } from '../../components/app_bar/AppBar';
import { CatalogueAppBar } from '../../components/app_bar/CatalogueAppBar';
import { VideoListContent } from '../../components/video_list/VideoListContent';
import { BroadcastSignal } from '../../models/broadcast_signal';
import type { Category } from '../../models/category';
import { useTexts } from '../../texts/use_texts';
import { LazySearchScreen } from '../search_screen/lazy_search';
import { MosaicEntry } from './MosaicEntry';
import { VideoDetailScope } from '../video_detail/LazyVideoDetail';
import { getTitle } from './get_title';
import styles from './VideoList.module.css';

interface VideoListProps {
  /**
   * The exact value 'live' also puts the mosaic entry above the list.
   */
  kind: string;
  category?: Category;
}

export function VideoList({ kind, category }: VideoListProps) {
  const texts = useTexts();
  const appState = useAppState();
  // Created once per mounted screen: a new signal on each render would leave listeners subscribed
  // to the old one.
  const [searchToggle] = useState(() => new BroadcastSignal<boolean>());
  // Read at mount and then kept, so a later change in the application state does not switch the
  // layout.
  const [television] = useState(() => appState.isTelevision);
  const title = getTitle(kind, category, texts);
  return (
    <VideoDetailScope>
      <div className={styles.screen}>
        <CatalogueAppBar
          title={
            television ? <h1 className={styles.tvTitle}>{title}</h1> : <AppBarTitle text={title} />
          }
          searchToggle={searchToggle}
          searchScreen={LazySearchScreen}
          television={television}
        />
        <main className={styles.body}>
          {kind === 'live' && <MosaicEntry television={television} />}
          <VideoListContent kind={kind} category={category} />
        </main>
      </div>
    </VideoDetailScope>
  );
}
