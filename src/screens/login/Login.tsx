/*
 * Frames the login content as a full page under a title bar, handing it the tab manager from
 * context, if there is one, for the logo's channel.
 */
import { useOptionalTabManager } from '../../components/app_contexts';
import { useTexts } from '../../texts/use_texts';
import styles from './Login.module.css';
import { LoginContent } from './LoginContent';
import { TitleBar } from '../../components/app_bar/TitleBar';

/** The account tab while logged out. */
export function Login() {
  const tabManager = useOptionalTabManager();
  return (
    <div className={styles.page}>
      <TitleBar title={useTexts().login} />
      <LoginContent isModal={false} tabManager={tabManager} />
    </div>
  );
}
