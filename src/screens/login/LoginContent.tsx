import { PageFormFrame } from '../../components/form/PageFormFrame';
import { FormSheet } from '../../components/session/FormSheet';
import { TabManager } from '../../models/tab_manager';
import { useTexts } from '../../texts/use_texts';
import { CodeLogin } from './code_login/CodeLogin';
import { LoginForm } from './LoginForm';
import { useLoginContentState } from './use_login_content_state';

export interface LoginContentProps {
  /** In a modal sheet, or the body of the `Login` screen. */
  isModal: boolean;
  /** Its selected channel gives the logo; callers on the root navigator hand it over. */
  tabManager?: TabManager | null;
}

/** The way into an account: the code login on a television, the login form elsewhere. */
export function LoginContent({ isModal, tabManager }: LoginContentProps) {
  const state = useLoginContentState(isModal);
  const texts = useTexts();
  const content = state.isTv ? (
    <CodeLogin onTicket={(ticket) => state.popAndSaveTicket(ticket)} focusStop={!isModal} />
  ) : (
    <LoginForm state={state} channel={tabManager?.selectedChannel ?? TabManager.defaultChannel} />
  );
  if (!isModal) return <PageFormFrame loading={state.loading}>{content}</PageFormFrame>;
  return (
    <FormSheet title={texts.login} loading={state.loading} hideClose={state.isTv}>
      {content}
    </FormSheet>
  );
}
