export interface CodeLoginProps {
  /** Where a confirmed code's ticket goes: the login content's `popAndSaveTicket`. */
  onTicket: (ticket: string) => void;
}

/** The television's way in, a code confirmed on another device; it shows no code yet. */
export function CodeLogin(props: CodeLoginProps): null {
  void props;
  return null;
}
