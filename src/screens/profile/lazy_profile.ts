import { lazyScreen } from '../../components/lazy_screen';
import { trackLoad } from '../../startup/ready_signal';

export const LazyProfile = lazyScreen(() => import('./Profile').then((module) => module.Profile));

/** Fetches the profile's code ahead of the login that will show it. */
export function preloadProfile(): void {
  // A failure here is left to the profile's own load, which shows it if it fails again.
  trackLoad(import('./Profile')).catch(() => undefined);
}
