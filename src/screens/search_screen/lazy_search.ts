import { lazyScreen } from '../../components/lazy_screen';

// The results list brings the windowing code the first screen does not need.
export const LazySearchScreen = lazyScreen(() =>
  import('./SearchScreen').then((module) => module.SearchScreen),
);
