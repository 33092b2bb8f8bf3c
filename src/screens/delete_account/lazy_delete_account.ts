/*
 * Wraps the account deletion screen so that its code loads by dynamic import.
 */
import { lazyScreen } from '../../components/lazy_screen';

export const LazyDeleteAccount = lazyScreen(() =>
  import('./DeleteAccount').then((module) => module.DeleteAccount),
);
