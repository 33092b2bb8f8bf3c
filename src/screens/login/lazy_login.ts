/*
 * Loads the login screen and its content on demand, each through its own dynamic import.
 */
import { lazyScreen } from '../../components/lazy_screen';

export const LazyLogin = lazyScreen(() => import('./Login').then((module) => module.Login));

export const LazyLoginContent = lazyScreen(() =>
  import('./LoginContent').then((module) => module.LoginContent),
);
