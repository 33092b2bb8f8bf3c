/*
 * Shows the request for a password reset as a full page: a title bar whose back button asks the
 * navigator to pop, above the shared form content with isModal off.
 */
import { useNavigator } from '../../navigation/navigator_context';
import { useTexts } from '../../texts/use_texts';
import { TitleBar } from '../../components/app_bar/TitleBar';
import styles from './ForgotPassword.module.css';
import { ForgotPasswordContent } from './ForgotPasswordContent';

export function ForgotPassword() {
  const texts = useTexts();
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <TitleBar
        title={texts.forgotPassword}
        back={{ label: texts.back, onPressed: () => navigator.maybePop() }}
      />
      <ForgotPasswordContent isModal={false} />
    </div>
  );
}
