import { describeFailure, Logger } from '../../services/logger';

/** The application state's side of a login. */
export interface SessionLogin {
  login(ticket: string): Promise<void>;
}

/** How a login form is left: its sheet closes, or its page gives way to the profile. */
export interface LoginExit {
  closeSheet(): void;
  showProfile(): void;
}

/**
 * The common end of every successful login: the ticket goes to the application state first,
 * without waiting, then the form is left.
 */
export function popAndSaveTicket(
  ticket: string,
  isModal: boolean,
  session: SessionLogin,
  exit: LoginExit,
  logger: Logger = new Logger('session'),
): void {
  saveTicket(ticket, session, logger);
  if (isModal) exit.closeSheet();
  else exit.showProfile();
}

/** Hands the ticket to the application state's login without waiting for it. */
export function saveTicket(
  ticket: string,
  session: SessionLogin,
  logger: Logger = new Logger('session'),
): void {
  // Nobody waits for the login, so a failure to store the session must not go unhandled.
  session
    .login(ticket)
    .catch((failure: unknown) => logger.warning(`session not stored: ${describeFailure(failure)}`));
}
