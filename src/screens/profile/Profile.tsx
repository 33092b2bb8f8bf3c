import { AppBar, AppBarTitle } from '../../components/app_bar/AppBar';
import { useTexts } from '../../texts/use_texts';

/** The account tab while logged in; it shows only its title bar. */
export function Profile() {
  return <AppBar title={<AppBarTitle text={useTexts().profile} />} />;
}
