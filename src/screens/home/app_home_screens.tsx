import { logoAsset } from '../../components/assets';
import { ModalSheetRoute } from '../../components/modal/ModalSheetRoute';
import { Dashboard } from '../dashboard/Dashboard';
import { Login } from '../login/Login';
import { Profile } from '../profile/Profile';
import { SignupContent } from '../signup/SignupContent';
import { LazyVideoDetail as VideoDetail } from '../video_detail/LazyVideoDetail';
import { VideoList } from '../video_list/VideoList';
import type { HomeScreens } from './home_screens';

export const appHomeScreens: HomeScreens = {
  dashboard: () => <Dashboard channelId={1} logo={logoAsset} />,
  videoList: (kind, category) => <VideoList kind={kind} category={category ?? undefined} />,
  login: () => <Login />,
  profile: () => <Profile />,
  videoDetail: (video) => <VideoDetail video={video} />,
  signupSheet: () =>
    new ModalSheetRoute({ content: () => <SignupContent isModal />, topInset: 100 }),
};
