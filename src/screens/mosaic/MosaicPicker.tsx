/*
 * Lets the viewer tick live events and opens a mosaic of them. The request supplies the events,
 * while the ticked ids sit in local state. Everything drawn, counted and opened goes through
 * `shown`, which is worked out at each render from the ticked ids, the loaded events and the room
 * on the screen. A toggle starts from `shown` and is written back as the new choice, so ids that
 * had been filtered out are dropped at the first tap.
 */
import { useState, useSyncExternalStore } from 'react';
import { useAppState, useOptionalTabManager } from '../../components/app_contexts';
import { useAutoFocus } from '../../components/focus/use_auto_focus';
import { ErrorMessage } from '../../components/ErrorMessage';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { useRequest } from '../../components/request/use_request';
import { buildHomeList } from '../../components/video_list/video_list_queries';
import type { Video } from '../../models/video';
import { MOSAIC_MIN_VIDEOS, mosaicAddress } from '../../navigation/addresses';
import { useNavigator } from '../../navigation/navigator_context';
import { screenSize, subscribeScreenSize } from '../../platform/screen_size';
import { useTexts } from '../../texts/use_texts';
import { Mosaic } from './Mosaic';
import { mosaicCapacity } from './mosaic_size';
import { toggleChoice } from './picker_choice';
import { ScreenHeader } from './ScreenHeader';
import styles from './MosaicPicker.module.css';

/** The live events to choose the mosaic's from, each with its picture and name. */
export function MosaicPicker({ chosen: first }: { chosen: readonly number[] }) {
  const texts = useTexts();
  const navigator = useNavigator();
  const { isTelevision } = useAppState();
  const screen = useSyncExternalStore(subscribeScreenSize, screenSize);
  // Follows the screen as it is resized. Going below 600 wide off a television cuts `shown` to the
  // minimum but leaves `chosen` alone, so widening again brings the cut events back unless a
  // toggle came in between.
  const most = mosaicCapacity(screen, isTelevision);
  const channelId = useOptionalTabManager()?.selectedChannel.id ?? 1;
  const status = useRequest(() => buildHomeList(channelId, 'live'), [channelId]);
  // The prop only seeds the choice: a later change of it does not reach this state.
  const [chosen, setChosen] = useState<readonly number[]>(first);
  // Empty until the request is done, which empties `shown` too and keeps the open button disabled.
  // With [5, 7, 8] chosen, 5 not listed and room for two, `shown` becomes [7, 8]: filtering before
  // cutting keeps 5 from taking a place.
  const events = status.kind === 'done' ? (status.value ?? []) : [];
  // An event chosen before it left the live list (the detail's, say) is not in the mosaic.
  const shown = chosen.filter((id) => events.some((event) => event.id === id)).slice(0, most);

  const open = (): void => {
    // The address and the screen share this one array, fixed at the tap; later toggles build new
    // arrays and cannot change the mosaic already pushed.
    const ids = [...shown];
    void navigator.push({
      name: 'mosaic',
      address: mosaicAddress(ids),
      title: texts.mosaic,
      render: () => <Mosaic ids={ids} />,
    });
  };

  return (
    <div className={styles.screen} data-testid="mosaic-picker">
      <ScreenHeader title={texts.watchInMosaic} />
      <p className={styles.hint}>
        {most > MOSAIC_MIN_VIDEOS ? texts.mosaicChoose : texts.mosaicChooseTwo}
      </p>
      {status.kind === 'running' && <LoadingIndicator />}
      {status.kind === 'failed' && <ErrorMessage />}
      {status.kind === 'done' && (
        <ul className={styles.events}>
          {events.map((video, index) => (
            <EventChoice
              key={video.id}
              focusFirst={isTelevision && index === 0}
              video={video}
              chosen={video.id !== null && shown.includes(video.id)}
              full={shown.length >= most}
              onToggle={(id) => setChosen(toggleChoice(shown, id, most))}
            />
          ))}
        </ul>
      )}
      <button
        type="button"
        className={styles.open}
        disabled={shown.length < MOSAIC_MIN_VIDEOS}
        onClick={open}
      >
        {texts.openMosaic}
      </button>
    </div>
  );
}

interface EventChoiceProps {
  video: Video;
  /** A television's focus starts here. */
  focusFirst: boolean;
  /**
   * Keeps the checkbox enabled when `full`, so that a choice can still be taken back to make room.
   */
  chosen: boolean;
  /** No room for another: only the chosen ones can be changed. */
  full: boolean;
  onToggle: (id: number) => void;
}

function EventChoice({ video, focusFirst, chosen, full, onToggle }: EventChoiceProps) {
  const focusRef = useAutoFocus<HTMLInputElement>(focusFirst);
  const { id } = video;
  // Without an id there is nothing to toggle or to put in the address. The return has to stay
  // below the hook, which React needs called on every render.
  if (id === null) return null;
  return (
    <li>
      <label className={styles.event} data-chosen={chosen || undefined}>
        <input
          ref={focusRef}
          type="checkbox"
          className={styles.check}
          checked={chosen}
          disabled={full && !chosen}
          onChange={() => onToggle(id)}
        />
        {video.thumbnailUrl && (
          <img className={styles.picture} src={video.thumbnailUrl} alt="" loading="lazy" />
        )}
        <span className={styles.name}>{video.name ?? ''}</span>
      </label>
    </li>
  );
}
