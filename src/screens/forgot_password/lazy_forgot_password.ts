/*
 * Loads the page and its content through separate dynamic imports, so that the content can be
 * fetched without the page.
 */
import { lazyScreen } from '../../components/lazy_screen';

export const LazyForgotPassword = lazyScreen(() =>
  import('./ForgotPassword').then((module) => module.ForgotPassword),
);

export const LazyForgotPasswordContent = lazyScreen(() =>
  import('./ForgotPasswordContent').then((module) => module.ForgotPasswordContent),
);
