/*
 * Lays out the registration form over a state its parent owns. A submit passes control to that
 * state, which validates, and the messages it leaves in errors come back to the inputs on the next
 * render. Logout and account deletion stand outside the form element, so neither takes part in its
 * submit.
 */
import type { FormEvent } from 'react';
import { Button } from '../../components/Button';
import { EmailInput } from '../../components/form/EmailInput';
import { PageFormFrame } from '../../components/form/PageFormFrame';
import { PersonalDataInputs } from '../../components/form/PersonalDataInputs';
import { useNavigator } from '../../navigation/navigator_context';
import { useTexts } from '../../texts/use_texts';
import { LogoutButton } from '../../components/session/LogoutButton';
import gaps from '../../components/form/form_gaps.module.css';
import { LazyDeleteAccount as DeleteAccount } from '../delete_account/lazy_delete_account';
import styles from './Profile.module.css';
import type { ProfileState } from './profile_state';

/** The "Cadastro" tab: checked only when saved, by the button or by Enter in a field. */
export function ProfileForm({ state }: { state: ProfileState }) {
  const texts = useTexts();
  const navigator = useNavigator();
  const { errors } = state;
  const submit = (event: FormEvent) => {
    // Without this the browser would send the form itself and load a page in place of the app.
    event.preventDefault();
    // The form is noValidate, so the browser's own checks do not hold a submit back. The state
    // ignores the call while a request is out, and saves only when no field has a message.
    state.submit();
  };
  return (
    <PageFormFrame loading={state.isLoading}>
      <form className={styles.form} noValidate onSubmit={submit} aria-label={texts.registration}>
        <PersonalDataInputs
          data={state.data}
          errors={errors}
          email={
            <EmailInput
              initialValue={state.email}
              readOnly
              enterKeyHint="next"
              error={errors.email}
            />
          }
        />
        <div className={gaps.gap32}>
          <Button type="submit" label={texts.save} />
        </div>
      </form>
      <div className={styles.actions}>
        <LogoutButton />
        <button
          type="button"
          className={styles.deleteLink}
          onClick={() => void navigator.push({ render: () => <DeleteAccount /> })}
        >
          {texts.deleteMyAccount}
        </button>
      </div>
    </PageFormFrame>
  );
}
