import { lazyScreen } from '../../components/lazy_screen';

// The detail brings sharing, calendar and ads code the first screen does not need.
export const LazyVideoDetail = lazyScreen(() =>
  import('./VideoDetail').then((module) => module.VideoDetail),
);
