import type { ReactNode } from 'react';
import type { Category } from '../../models/category';
import type { Channel } from '../../models/channel';
import type { Video } from '../../models/video';
import type { RouteSpec } from '../../navigation/navigator_state';

export type ListKind = 'schedule' | 'live' | 'previous';

/** The screens the shell puts on its navigators. */
export interface HomeScreens {
  dashboard(): ReactNode;
  /** A channel's dashboard, as its tile opens it. */
  channelDashboard(channel: Channel): ReactNode;
  search(term: string): ReactNode;
  /** "Minha lista", at `MY_LIST_ADDRESS`. */
  myList(): ReactNode;
  videoList(kind: ListKind, category: Category | null): ReactNode;
  login(): ReactNode;
  profile(): ReactNode;
  videoDetail(video: Video): ReactNode;
  /** Several videos at once, in the order of the address. */
  mosaic(ids: readonly number[]): ReactNode;
  /** The sheet holding the sign-up form in its modal form, 100 below the top. */
  signupSheet(): RouteSpec;
}
