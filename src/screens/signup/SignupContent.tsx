import { useTexts } from '../../texts/use_texts';
import { ModalTitle } from '../login/ModalTitle';

export interface SignupContentProps {
  isModal: boolean;
}

/** The sign-up form's place; it shows only its title. */
export function SignupContent({ isModal }: SignupContentProps) {
  return <ModalTitle title={useTexts().signUp} isModal={isModal} />;
}
