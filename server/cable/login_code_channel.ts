const CHANNEL = 'LoginCodeChannel';

export function loginCodeStream(code: string): string {
  return `login_code_${code}`;
}

/** The stream a subscription listens to, or undefined when the server rejects it. */
export function streamForSubscription(identifier: unknown): string | undefined {
  if (typeof identifier !== 'object' || identifier === null) return undefined;
  const { channel, code } = identifier as Record<string, unknown>;
  if (channel !== CHANNEL || typeof code !== 'string' || code.trim() === '') return undefined;
  return loginCodeStream(code);
}
