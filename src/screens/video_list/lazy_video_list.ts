import { lazyScreen } from '../../components/lazy_screen';

// The list tabs bring the windowing code the first screen does not need.
export const LazyVideoList = lazyScreen(() =>
  import('./VideoList').then((module) => module.VideoList),
);
