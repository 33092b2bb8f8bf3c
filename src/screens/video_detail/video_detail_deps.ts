import type { Video } from '../../models/video';
import type { BackHold } from '../../navigation/navigator_state';
import type { AppLocalizations } from '../../texts/app_localizations';
import type { DetailPlatform } from './detail_platform';
import type { FinishedQuery } from './next_video/next_video';
import type { PaySheetRequest } from './purchase/purchase_start';

/** What the detail reads of the application state. */
export interface DetailAppState {
  readonly ticket: string;
  readonly isLoggedIn: boolean;
  readonly isTelevision: boolean;
}

export interface DetailTabs {
  setBottomBar(visible: boolean): void;
}

/** The record, or undefined when the load failed in any way. */
export type VideoLoader = (id: number | null, ticket: string) => Promise<Video | undefined>;

/** Sheets and dialogs live on the root navigator, which only the view can reach. */
export interface DetailUi {
  showAlert(message: string, title?: string): void;
  openLoginSheet(): Promise<void>;
  openPaySheet(request: PaySheetRequest): Promise<void>;
  /** Opens the video's detail on top, which plays it as if Watch were pressed there. */
  openAndPlay(video: Video): void;
  /** Gives the system Back a step to take on this screen before it leaves it. */
  holdBack(onBack: () => void): BackHold;
}

/** The banner of the info area; an absent unit means no banner. */
export interface DetailBanner {
  loadAd(adUnit: string | null): void;
}

export interface VideoDetailDeps {
  appState: DetailAppState;
  tabs: DetailTabs | null;
  loadVideo: VideoLoader;
  ui: DetailUi;
  texts: AppLocalizations;
  platform: DetailPlatform;
  banner: DetailBanner;
  isFinished: FinishedQuery;
}
