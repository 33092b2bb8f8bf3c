import { mdiArrowLeft } from '@mdi/js';
import { useNavigator } from '../../navigation/navigator_context';
import { useTexts } from '../../texts/use_texts';
import { IconButton } from './IconButton';

/** The app bar's back arrow: it leaves the screen on its navigator. */
export function PopButton() {
  const navigator = useNavigator();
  return (
    <IconButton
      path={mdiArrowLeft}
      label={useTexts().back}
      onPressed={() => navigator.maybePop()}
    />
  );
}
