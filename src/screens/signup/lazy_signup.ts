/*
 * Loads the sign-up page and its bare content through separate dynamic imports, each on demand.
 */
import { lazyScreen } from '../../components/lazy_screen';

export const LazySignup = lazyScreen(() => import('./Signup').then((module) => module.Signup));

export const LazySignupContent = lazyScreen(() =>
  import('./SignupContent').then((module) => module.SignupContent),
);
