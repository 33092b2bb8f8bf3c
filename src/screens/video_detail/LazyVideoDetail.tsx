import { lazyScreen } from '../../components/lazy_screen';
import { installNativeSideOnce } from '../../platform/native_side';

// The detail brings sharing, calendar and ads code the first screen does not need. Its player
// needs the native side, which the first screen may not have registered yet.
export const LazyVideoDetail = lazyScreen(() =>
  Promise.all([import('./VideoDetail'), installNativeSideOnce()]).then(
    ([module]) => module.VideoDetail,
  ),
);
