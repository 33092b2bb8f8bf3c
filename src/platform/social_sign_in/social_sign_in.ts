export type SocialProvider = 'facebook' | 'google' | 'apple';

/**
 * One provider's proof of the viewer's identity. `signIn` yields the provider's token, or
 * undefined when the viewer cancels or the provider refuses; it rejects when the provider
 * cannot be reached.
 */
export interface SocialSignIn {
  /** Starts loading what the first sign-in needs, so the provider's window opens at once. */
  prepare(): void;
  signIn(): Promise<string | undefined>;
}
