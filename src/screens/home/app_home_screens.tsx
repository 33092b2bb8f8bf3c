/*
 * Gives the shell the real screens behind the HomeScreens interface. Each function builds a new
 * element, or for the sign-up sheet a new route, when it is called, so nothing is rendered at
 * import. Tests can hand the shell another set in its place.
 */
import { logoAsset } from '../../components/assets';
import { ModalSheetRoute } from '../../components/modal/ModalSheetRoute';
import { Dashboard } from '../dashboard/Dashboard';
import { LazyLogin as Login } from '../login/lazy_login';
import { LazyProfile as Profile } from '../profile/lazy_profile';
import { LazySignupContent as SignupContent } from '../signup/lazy_signup';
import { LazyMosaic as Mosaic } from '../mosaic/lazy_mosaic';
import { LazyVideoDetail as VideoDetail } from '../video_detail/LazyVideoDetail';
import { LazySearchScreen as SearchScreen } from '../search_screen/lazy_search';
import { LazyVideoList as VideoList } from '../video_list/lazy_video_list';
import { LazyMyList as MyList } from '../my_list/lazy_my_list';
import { appLocalizationsPt } from '../../texts/app_localizations_pt';
import type { HomeScreens } from './home_screens';

export const appHomeScreens: HomeScreens = {
  // The home dashboard is the channel dashboard with a fixed channel id and the app's bundled
  // logo.
  dashboard: () => <Dashboard channelId={1} logo={logoAsset} />,
  // A channel without a logo URL passes an empty string.
  channelDashboard: (channel) => <Dashboard channelId={channel.id} logo={channel.logoUrl ?? ''} />,
  search: (term) => <SearchScreen term={term} />,
  myList: () => <MyList />,
  // The shell says "no category" with null, the component's prop with undefined.
  videoList: (kind, category) => <VideoList kind={kind} category={category ?? undefined} />,
  login: () => <Login />,
  profile: () => <Profile />,
  videoDetail: (video) => <VideoDetail video={video} />,
  mosaic: (ids) => <Mosaic ids={ids} />,
  signupSheet: () =>
    new ModalSheetRoute({
      // Rendered as the sheet's content, so the form takes its modal shape.
      content: () => <SignupContent isModal />,
      topInset: 100,
      label: appLocalizationsPt.signUp,
    }),
};
