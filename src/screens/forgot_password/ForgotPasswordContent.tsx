/*
 * Draws the form that asks for a reset link, with the same content framed either for a page or as
 * a sheet. One state object holds the address, the loading flag and whether a request was
 * accepted. Typing and submitting go to that object, and its sent flag replaces the hint, the
 * input and the button with the confirmation.
 */
import { mdiLock } from '@mdi/js';
import type { FormEvent } from 'react';
import { Button } from '../../components/Button';
import { EmailInput } from '../../components/form/EmailInput';
import { PageFormFrame } from '../../components/form/PageFormFrame';
import { Icon } from '../../components/Icon';
import { FormSheet } from '../../components/session/FormSheet';
import { SignupLink } from '../../components/session/SignupLink';
import { useTexts } from '../../texts/use_texts';
import { useOpenSignup } from '../signup/lazy_signup';
import styles from './ForgotPassword.module.css';
import type { ForgotPasswordState } from './forgot_password_state';
import { useForgotPasswordState } from './use_forgot_password_state';

/** The e-mail for a reset link; once the backend accepts it, only the confirmation remains. */
export function ForgotPasswordContent({ isModal }: { isModal: boolean }) {
  const state = useForgotPasswordState();
  const texts = useTexts();
  const openSignup = useOpenSignup(isModal);
  const content = (
    <div className={styles.column}>
      <ForgotPasswordForm state={state} />
      {!state.sent && <SignupLink onOpen={() => void openSignup()} />}
    </div>
  );
  if (!isModal) {
    return (
      <PageFormFrame loading={state.loading} idleStrip={false}>
        {content}
      </PageFormFrame>
    );
  }
  // The state's isTv is false until its start method has run, so the close button is hidden on a
  // television only from then on.
  return (
    <FormSheet title={texts.forgotPassword} loading={state.loading} hideClose={state.isTv}>
      {content}
    </FormSheet>
  );
}

function ForgotPasswordForm({ state }: { state: ForgotPasswordState }) {
  const texts = useTexts();
  // The address is not checked here: it goes to the backend as typed.
  const submit = (event: FormEvent) => {
    // Stops the browser's own submission, which would load a new page and lose the state.
    event.preventDefault();
    // Not awaited: send catches a failed request itself and reports it with an alert.
    void state.send();
  };
  return (
    <form noValidate onSubmit={submit} className={styles.list} aria-label={texts.forgotPassword}>
      <Icon path={mdiLock} size={100} className={styles.lock} />
      <p className={styles.text} role={state.sent ? 'status' : undefined}>
        {state.sent ? texts.forgotPasswordDone : texts.forgotPasswordHint}
      </p>
      {!state.sent && (
        <>
          <div className={styles.email}>
            <EmailInput
              value={state.email}
              onChanged={(text) => state.setEmail(text)}
              readOnly={false}
              enterKeyHint="send"
            />
          </div>
          <Button type="submit" label={texts.send} />
        </>
      )}
    </form>
  );
}
