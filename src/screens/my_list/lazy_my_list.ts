import { lazyScreen } from '../../components/lazy_screen';

/** The "Minha lista" screen, the entry the drawer and the TV menu open at `/minha-lista`. */
export const LazyMyList = lazyScreen(() =>
  import('./MyListScreen').then((module) => module.MyListScreen),
);
