/*
 * Renders the sign-up fields from a SignupState and sends every edit back to its setters, so the
 * form holds no values itself. Submitting calls the state, which checks the terms first, then the
 * fields, then sends the request; the messages it leaves in errors appear under their inputs. With
 * social data the e-mail is read-only, matching the state, which ignores edits to it.
 */
import { useRef } from 'react';
import type { FormEvent, KeyboardEvent } from 'react';
import { Button } from '../../components/Button';
import { EmailInput } from '../../components/form/EmailInput';
import { PasswordInput } from '../../components/form/PasswordInput';
import { PersonalDataInputs } from '../../components/form/PersonalDataInputs';
import { useTexts } from '../../texts/use_texts';
import { AcceptTerms } from './AcceptTerms';
import type { SignupState } from './signup_state';
import gaps from '../../components/form/form_gaps.module.css';
import styles from './Signup.module.css';

/** The form is checked only when it is submitted, by the button or by Enter in a field. */
export function SignupForm({ state }: { state: SignupState }) {
  const texts = useTexts();
  // Attached to the confirmation input, so Enter in the password field can move the focus there.
  const passwordConfirmationFocusNode = useRef<HTMLInputElement>(null);
  const { errors } = state;
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the state.
    event.preventDefault();
    // Not awaited: the outcome reaches the user through the state's fields and its ui callbacks,
    // and repeated presses are dropped there while loading.
    void state.submit();
  };
  // Enter in the password field moves on to its confirmation instead of submitting.
  const passwordKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Other keys must pass untouched, or typing in the field would stop working.
    if (event.key !== 'Enter') return;
    // Cancels the browser's implicit submission, which Enter in an input would otherwise trigger.
    event.preventDefault();
    passwordConfirmationFocusNode.current?.focus();
  };
  // noValidate turns off the browser's own checks, which could block the submit event before the
  // state's validation runs.
  return (
    <form className={styles.form} noValidate onSubmit={submit} aria-label={texts.signUp}>
      <h2 className={styles.heading}>{texts.createYourAccount}</h2>
      <p className={`${styles.subheading} ${gaps.gap32}`}>{texts.signupSubtitle}</p>
      <PersonalDataInputs
        data={state.personal}
        errors={errors}
        email={
          <EmailInput
            value={state.email}
            onChanged={(text) => state.setEmail(text)}
            readOnly={state.isSocial}
            enterKeyHint="next"
            error={errors.email}
          />
        }
      />
      <div className={gaps.gap16}>
        <PasswordInput
          label={texts.password}
          autoComplete="new-password"
          enterKeyHint="next"
          value={state.password}
          onChanged={(text) => state.setPassword(text)}
          hidden={state.passwordHidden}
          onToggleHidden={() => state.togglePasswordHidden()}
          onKeyDown={passwordKeyDown}
          error={errors.password}
        />
      </div>
      <div className={gaps.gap8}>
        <PasswordInput
          ref={passwordConfirmationFocusNode}
          label={texts.passwordConfirmation}
          autoComplete="new-password"
          enterKeyHint="next"
          value={state.confirmation}
          onChanged={(text) => state.setConfirmation(text)}
          hidden={state.confirmationHidden}
          onToggleHidden={() => state.toggleConfirmationHidden()}
          error={errors.confirmation}
        />
      </div>
      <div className={gaps.gap8}>
        <AcceptTerms
          accepted={state.termsAccepted}
          showWarning={state.showTermsWarning}
          onChanged={(accepted) => state.setTermsAccepted(accepted)}
        />
      </div>
      <Button type="submit" label={texts.signupButton} />
    </form>
  );
}
