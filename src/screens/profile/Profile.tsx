import { useTexts } from '../../texts/use_texts';
import { TitleBar } from '../login/TitleBar';

/** The account tab while logged in; only its title bar so far. */
export function Profile() {
  return <TitleBar title={useTexts().profile} />;
}
