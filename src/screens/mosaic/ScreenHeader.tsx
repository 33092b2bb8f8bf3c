import { useAppState } from '../../components/app_contexts';
import { useNavigator } from '../../navigation/navigator_context';
import { useTexts } from '../../texts/use_texts';
import { DetailAppBar } from '../video_detail/DetailAppBar';

/** The detail's bar over the mosaic's screens: back (a television has its remote's) and the title. */
export function ScreenHeader({ title }: { title: string }) {
  const texts = useTexts();
  const navigator = useNavigator();
  const { isTelevision } = useAppState();
  return (
    <DetailAppBar
      title={title}
      showBack={!isTelevision}
      backLabel={texts.back}
      onBack={() => navigator.maybePop()}
    />
  );
}
