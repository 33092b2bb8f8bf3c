import { lazyScreen } from '../../components/lazy_screen';
import type { RouteSpec } from '../../navigation/navigator_state';

// The mosaic brings the tile players and the picker the list screens do not need.
export const LazyMosaic = lazyScreen(() => import('./Mosaic').then((module) => module.Mosaic));

const LazyMosaicPicker = lazyScreen(() =>
  import('./MosaicPicker').then((module) => module.MosaicPicker),
);

/** The picker of the live events, with those already chosen (the detail's event). */
export function mosaicPickerRoute(chosen: readonly number[]): RouteSpec {
  return { name: 'mosaic_picker', render: () => <LazyMosaicPicker chosen={chosen} /> };
}
