/** What a worker tells the primary. */
export type WorkerMessage =
  | { readonly kind: 'listening'; readonly url: string; readonly channelSiteUrl: string }
  | LoginCodeConfirmed;

/** A TV login confirmed on one worker; the TV's cable may sit on any other. */
export interface LoginCodeConfirmed {
  readonly kind: 'login-code-confirmed';
  readonly code: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

export const isLoginCodeConfirmed = (value: unknown): value is LoginCodeConfirmed =>
  isRecord(value) && value.kind === 'login-code-confirmed' && typeof value.code === 'string';

export const isListening = (
  value: unknown,
): value is Extract<WorkerMessage, { kind: 'listening' }> =>
  isRecord(value) &&
  value.kind === 'listening' &&
  typeof value.url === 'string' &&
  typeof value.channelSiteUrl === 'string';
