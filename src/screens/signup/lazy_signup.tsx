import { lazyScreen } from '../../components/lazy_screen';
import { useOpenForm } from '../../components/session/use_form_routes';
import { useTexts } from '../../texts/use_texts';
import type { SignupUserData } from './signup_user_data';

export const LazySignup = lazyScreen(() => import('./Signup').then((module) => module.Signup));

export const LazySignupContent = lazyScreen(() =>
  import('./SignupContent').then((module) => module.SignupContent),
);

/** Opens the signup where the form asking for it is: a sheet from a sheet, a page from a page. */
export function useOpenSignup(isModal: boolean): (userData?: SignupUserData) => Promise<void> {
  const texts = useTexts();
  const openForm = useOpenForm(isModal);
  return (userData) =>
    openForm({
      sheet: () => <LazySignupContent isModal userData={userData} />,
      page: () => <LazySignup userData={userData} />,
      label: texts.signUp,
    });
}
