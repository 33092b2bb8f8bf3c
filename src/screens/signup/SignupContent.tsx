import { PageFormFrame } from '../../components/form/PageFormFrame';
import { FormSheet } from '../../components/session/FormSheet';
import { useTexts } from '../../texts/use_texts';
import { SignupForm } from './SignupForm';
import type { SignupUserData } from './signup_user_data';
import { useSignupState } from './use_signup_state';

export interface SignupContentProps {
  /** In a modal sheet, or the body of the `Signup` screen. */
  isModal: boolean;
  /** The social login's answer when the backend knows no account for that identity. */
  userData?: SignupUserData | null;
}

export function SignupContent({ isModal, userData = null }: SignupContentProps) {
  const state = useSignupState(isModal, userData);
  const texts = useTexts();
  const form = <SignupForm state={state} />;
  if (!isModal) return <PageFormFrame loading={state.loading}>{form}</PageFormFrame>;
  return (
    <FormSheet title={texts.signUp} loading={state.loading} hideClose={state.isTv}>
      {form}
    </FormSheet>
  );
}
