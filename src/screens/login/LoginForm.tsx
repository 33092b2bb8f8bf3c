/*
 * Lays out the login form and passes what the user does on to the `LoginContentState` it is given.
 * The typed e-mail, the password and its visibility live in that state, not here, so the inputs
 * show its values and report edits back through its setters. The social buttons and the forgotten
 * password call it directly, while the credentials go through the form's submit event.
 */
import type { FormEvent } from 'react';
import { Button } from '../../components/Button';
import { DividerDashed } from '../../components/DividerDashed';
import { EmailInput } from '../../components/form/EmailInput';
import { PasswordInput } from '../../components/form/PasswordInput';
import type { Channel } from '../../models/channel';
import { SignupLink } from '../../components/session/SignupLink';
import { useTexts } from '../../texts/use_texts';
import { useOpenSignup } from '../signup/lazy_signup';
import { AppleSignInButton } from './AppleSignInButton';
import { BackgroundImageButton } from './BackgroundImageButton';
import type { LoginContentState } from './login_content_state';
import styles from './LoginContent.module.css';
import { LoginLogo } from './LoginLogo';

/** The phone's login: social buttons, then the e-mail and password form, then the links. */
export function LoginForm({ state, channel }: { state: LoginContentState; channel: Channel }) {
  const texts = useTexts();
  // Gets the same modal flag as the login content, so the signup is opened for the place this form
  // is shown in.
  const openSignup = useOpenSignup(state.isModal);
  // Nothing is validated here: what was typed goes to the server as it is.
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page, losing the state
    // in memory.
    event.preventDefault();
    // Takes no arguments because the state already holds both fields. The promise is dropped with
    // `void`, so no result or failure is handled here.
    void state.login();
  };
  // Only the credentials sit inside the `form`: Enter in a field and the submit button both end in
  // `submit`. The forgotten-password button is inside it too and needs its `type="button"`, as a
  // button in a form submits by default. The Apple button is rendered only when the state reports
  // iOS.
  return (
    <div className={styles.list}>
      <LoginLogo channel={channel} />
      <BackgroundImageButton
        image="assets/images/login-with-facebook.png"
        label={texts.loginWithFacebook}
        labelColor="var(--white)"
        onPressed={() => void state.loginWith('facebook')}
      />
      <BackgroundImageButton
        image="assets/images/login-with-google.png"
        label={texts.loginWithGoogle}
        labelColor="var(--black)"
        onPressed={() => void state.loginWith('google')}
      />
      {state.isIOS && (
        <AppleSignInButton
          label={texts.signInWithApple}
          onPressed={() => void state.loginWith('apple')}
        />
      )}
      <div className={styles.separator}>
        <DividerDashed />
        <span>{texts.orLoginWithEmail}</span>
        <DividerDashed />
      </div>
      <form noValidate onSubmit={submit} aria-label={texts.login}>
        <div className={styles.credentials}>
          <div className={styles.field}>
            <EmailInput
              value={state.email}
              onChanged={(text) => state.setEmail(text)}
              readOnly={false}
              enterKeyHint="next"
            />
          </div>
          <div className={styles.line} />
          <div className={styles.field}>
            <PasswordInput
              label={texts.password}
              autoComplete="current-password"
              enterKeyHint="done"
              value={state.password}
              onChanged={(text) => state.setPassword(text)}
              hidden={state.passwordHidden}
              onToggleHidden={() => state.togglePasswordHidden()}
            />
          </div>
        </div>
        <div className={styles.forgot}>
          <button
            type="button"
            className={styles.forgotButton}
            onClick={() => void state.openForgotPassword()}
          >
            {texts.forgotPassword}
          </button>
        </div>
        <div className={styles.submit}>
          <Button type="submit" label={texts.login} />
        </div>
      </form>
      <SignupLink onOpen={() => void openSignup()} />
    </div>
  );
}
