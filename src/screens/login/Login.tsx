import { useTexts } from '../../texts/use_texts';
import { TitleBar } from './TitleBar';

/** The account tab while logged out; only its title bar so far. */
export function Login() {
  return <TitleBar title={useTexts().login} />;
}
