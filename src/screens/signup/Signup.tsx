/*
 * Frames the sign-up content as a full page: `isModal={false}` makes `SignupContent` use the page
 * frame instead of the sheet, and the bar's back button asks the navigator to pop. Without
 * `userData` the form starts as an ordinary, unfilled sign-up.
 */
import { useNavigator } from '../../navigation/navigator_context';
import { useTexts } from '../../texts/use_texts';
import { TitleBar } from '../../components/app_bar/TitleBar';
import styles from './Signup.module.css';
import { SignupContent } from './SignupContent';
import type { SignupUserData } from './signup_user_data';

export interface SignupProps {
  userData?: SignupUserData | null;
}

/** The sign-up page: its app bar over the content. */
export function Signup({ userData = null }: SignupProps) {
  const texts = useTexts();
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <TitleBar
        title={texts.signUp}
        back={{ label: texts.back, onPressed: () => navigator.maybePop() }}
      />
      <SignupContent isModal={false} userData={userData} />
    </div>
  );
}
