/*
 * Loads the login screen's module through a dynamic import, apart from the importing code.
 */
import { lazyScreen } from '../../components/lazy_screen';

export const LazyLogin = lazyScreen(() => import('./Login').then((module) => module.Login));
