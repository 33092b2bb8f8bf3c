/*
 * Renders the row that leads from a form to signup: two buttons with one shared handler, which
 * hands useOpenForm's function a modal and a full-page form of signup.
 */
import { isIOS } from '../../platform/device_info';
import { useTexts } from '../../texts/use_texts';
import { LazySignup as Signup, LazySignupContent as SignupContent } from '../signup/lazy_signup';
import styles from './SignupLink.module.css';
import { useOpenForm } from './use_form_routes';

/** "Não tem login? Cadastre-se", an empty row on iOS: opens the signup where this form is. */
export function SignupLink({ isModal }: { isModal: boolean }) {
  const texts = useTexts();
  const openForm = useOpenForm(isModal);
  // Returns only after both hooks have run, as React needs the same hooks in each render.
  if (isIOS()) return <div className={styles.row} />;
  const openSignup = () =>
    void openForm({
      sheet: () => <SignupContent isModal />,
      page: () => <Signup />,
      label: texts.signUp,
    });
  return (
    <div className={styles.row}>
      <button type="button" className={styles.ask} onClick={openSignup}>
        {texts.noLogin}
      </button>
      <button type="button" className={styles.link} onClick={openSignup}>
        {texts.signUp}
      </button>
    </div>
  );
}
