/*
 * Shows whether the video is in the viewer's list and flips that on a press. The press only calls
 * `toggle`; the new icon comes back through the list's listener.
 */
import { mdiPlaylistCheck, mdiPlaylistPlus } from '@mdi/js';
import { useSyncExternalStore } from 'react';
import { useAppState } from '../../../components/app_contexts';
import { useTexts } from '../../../texts/use_texts';
import { useViewerRecords } from '../../../viewer_records/use_viewer_records';
import { ActionButton } from './ActionButton';

/**
 * Stands in as the subscription while there is no list, since the hook must run before the early
 * return below. One shared function avoids resubscribing at each render.
 */
const noChanges = () => () => undefined;

/** Puts the video in "Minha lista" or takes it out, for the viewer of the session. */
export function MyListToggle({ videoId }: { videoId: number | null }) {
  const texts = useTexts();
  const myList = useViewerRecords(useAppState())?.myList;
  const listed = useSyncExternalStore(
    myList?.addListener ?? noChanges,
    () => videoId !== null && myList?.has(videoId) === true,
  );
  if (!myList || videoId === null) return null;
  return (
    <ActionButton
      label={texts.myList}
      icon={listed ? mdiPlaylistCheck : mdiPlaylistPlus}
      pressed={listed}
      onTap={() => myList.toggle(videoId)}
    />
  );
}
