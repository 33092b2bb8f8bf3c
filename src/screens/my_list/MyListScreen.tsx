/*
 * Shows the viewer's listed videos as cards, or a note when the list is empty. The ids come from
 * the viewer's lists, a lookup turns them into videos, and the cards keep the order of the ids.
 */
import { useAppState } from '../../components/app_contexts';
import { AppBar, AppBarTitle } from '../../components/app_bar/AppBar';
import { PopButton } from '../../components/app_bar/PopButton';
import { VideoCardList } from '../../components/video_list/VideoCardList';
import { MY_LIST_ADDRESS } from '../../navigation/addresses';
import { useRouteDescription } from '../../navigation/use_route_description';
import { useTexts } from '../../texts/use_texts';
import { useVideosById } from '../../viewer_records/use_videos_by_id';
import { useViewerLists } from '../../viewer_records/use_viewer_records';
import { VideoDetailScope } from '../video_detail/LazyVideoDetail';
import styles from './MyListScreen.module.css';

/** "Minha lista": the videos the viewer keeps to watch, the most recently added first. */
export function MyListScreen() {
  const texts = useTexts();
  const appState = useAppState();
  useRouteDescription(MY_LIST_ADDRESS, texts.myList);
  const { listed } = useViewerLists(appState);
  const videoOf = useVideosById(listed);
  // An id the lookup has no video for becomes an empty array, which flatMap drops: with ids 1, 2
  // and 3 and no video for 2, the cards are 1 and 3. The empty note below tests the ids and not
  // the videos, so it does not show while ids are listed but their videos are absent.
  const videos = listed.flatMap((id) => videoOf(id) ?? []);
  return (
    <VideoDetailScope>
      <div className={styles.screen}>
        <AppBar
          leading={appState.isTelevision ? undefined : <PopButton />}
          title={<AppBarTitle text={texts.myList} />}
        />
        <main className={styles.body}>
          {listed.length === 0 ? (
            <p className={styles.empty}>{texts.myListEmpty}</p>
          ) : (
            <VideoCardList videos={videos} />
          )}
        </main>
      </div>
    </VideoDetailScope>
  );
}
