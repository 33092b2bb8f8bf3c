import type { Video } from '../../../models/video';
import type { BackHold } from '../../../navigation/navigator_state';
import type { NextVideoOffer } from '../../../player/player_port';
import { pickNextVideo } from './next_video';
import type { FinishedQuery } from './next_video';

export interface NextVideoOfferSource {
  readonly ended: Video;
  readonly isFinished: FinishedQuery;
  /** A television's player takes its own Back; elsewhere the browser's Back declines the offer. */
  readonly declinedByBrowserBack: boolean;
  /** The detail closed meanwhile: nothing is proposed, and a late choice opens nothing. */
  isClosed(): boolean;
  holdBack(decline: () => void): BackHold;
  watch(next: Video): void;
}

/** The related video to propose once one has ended; the ended one is not proposed again. */
export async function nextVideoOffer(
  source: NextVideoOfferSource,
): Promise<NextVideoOffer | undefined> {
  const endedId = source.ended.id;
  const next = await pickNextVideo(
    source.ended.related ?? [],
    (id) => id === endedId || source.isFinished(id),
  );
  if (!next || source.isClosed()) return undefined;
  let hold: BackHold | undefined;
  const offer: NextVideoOffer = {
    name: next.name ?? '',
    pictureUrl: next.thumbnailUrl ?? undefined,
    watch: () => {
      if (source.isClosed()) return;
      hold?.handOver();
      source.watch(next);
    },
  };
  if (!source.declinedByBrowserBack) return offer;
  return {
    ...offer,
    shown: (decline) => {
      hold = source.holdBack(decline);
      return () => hold?.release();
    },
  };
}
