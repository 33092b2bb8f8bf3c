/*
 * Runs the three SDK sign-in classes against hand-written fakes, with no script loading or browser
 * window. Each fake takes the outcome to play back and returns a call log next to a sign-in object
 * built on it. The table checks both the resulting token and the exact order of SDK calls, since
 * logging out before logging in is part of the behaviour. Two further tests cover a repeated
 * Facebook login and an Apple failure that must not pass for a cancel.
 */
import { describe, expect, it } from 'vitest';
import { AppleSignIn } from './apple_sign_in';
import type { AppleSignInResponse } from './apple_sign_in';
import { FacebookSignIn } from './facebook_sign_in';
import type { FacebookLoginResponse } from './facebook_sign_in';
import { GoogleSignIn } from './google_sign_in';
import type { GooglePromptNotification } from './google_sign_in';
import type { SocialSignIn } from './social_sign_in';

/** A Facebook SDK that remembers its session the way the real one does. */
function fakeFacebook(answer: FacebookLoginResponse, connected = false) {
  // The log and the session flag live in this closure, so they carry over when one fake signs in
  // twice.
  const calls: string[] = [];
  const sdk = {
    getLoginStatus(callback: (response: FacebookLoginResponse) => void) {
      calls.push('getLoginStatus');
      callback({ status: connected ? 'connected' : 'unknown' });
    },
    logout(callback: () => void) {
      calls.push('logout');
      connected = false;
      callback();
    },
    login(callback: (response: FacebookLoginResponse) => void, options: { scope: string }) {
      calls.push(`login:${options.scope}`);
      // The session follows the answer: after a connected login the next getLoginStatus reports
      // connected, which is what makes a second attempt log out first.
      connected = answer.status === 'connected';
      callback(answer);
    },
  };
  return { calls, signIn: new FacebookSignIn(async () => sdk) };
}

function fakeGoogle(outcome: { credential: string } | GooglePromptNotification) {
  const calls: string[] = [];
  // Does nothing until initialize replaces it, so a prompt made before initialize would lose the
  // credential and leave the sign-in pending.
  let onCredential: (response: { credential?: string }) => void = () => undefined;
  const identity = {
    initialize(config: { client_id: string; callback: typeof onCredential }) {
      calls.push(`initialize:${config.client_id}`);
      onCredential = config.callback;
    },
    disableAutoSelect() {
      calls.push('disableAutoSelect');
    },
    prompt(listener: (notification: GooglePromptNotification) => void) {
      calls.push('prompt');
      // A credential goes to the callback given to initialize, anything else to the prompt's own
      // listener, so a case exercises one of the two ways the promise can settle.
      if ('credential' in outcome) onCredential(outcome);
      else listener(outcome);
    },
  };
  return { calls, signIn: new GoogleSignIn('client-1', async () => identity) };
}

function fakeApple(outcome: AppleSignInResponse | { error: string }) {
  const calls: string[] = [];
  const auth = {
    async signIn() {
      calls.push('signIn');
      // Throws the plain object rather than an Error, because the sign-in recognises a cancel by
      // the error property of what was thrown.
      if ('error' in outcome) throw outcome;
      return outcome;
    },
  };
  return { calls, signIn: new AppleSignIn(async () => auth) };
}

const connected = { status: 'connected', authResponse: { accessToken: 'fb-token' } };
/**
 * The first check is false and the second true, so the cancel here comes from the skipped moment
 * alone.
 */
const skipped = { isNotDisplayed: () => false, isSkippedMoment: () => true };
/**
 * Leaves out isNotDisplayed, which the sign-in calls optionally. With the first condition not met,
 * the dismissal reason decides: cancel_called differs from credential_returned, so the result is
 * undefined.
 */
const dismissed = {
  isSkippedMoment: () => false,
  isDismissedMoment: () => true,
  getDismissedReason: () => 'cancel_called',
};

describe('provider SDKs', () => {
  const cases: {
    name: string;
    fake: () => { calls: string[]; signIn: SocialSignIn };
    calls: string[];
    token: string | undefined;
  }[] = [
    {
      name: 'facebook logs a live session out before logging in',
      fake: () => fakeFacebook(connected, true),
      calls: ['getLoginStatus', 'logout', 'login:email,public_profile'],
      token: 'fb-token',
    },
    {
      name: 'facebook without a session logs in at once',
      fake: () => fakeFacebook(connected),
      calls: ['getLoginStatus', 'login:email,public_profile'],
      token: 'fb-token',
    },
    {
      name: 'facebook gives no token unless the login status is connected',
      // A token is present although the status is unknown, which shows that the status is checked
      // before the token is read.
      fake: () => fakeFacebook({ status: 'unknown', authResponse: { accessToken: 'stale' } }),
      calls: ['getLoginStatus', 'login:email,public_profile'],
      token: undefined,
    },
    {
      name: 'google creates the client, signs out, then prompts, and takes the ID token',
      fake: () => fakeGoogle({ credential: 'id-token' }),
      calls: ['initialize:client-1', 'disableAutoSelect', 'prompt'],
      token: 'id-token',
    },
    {
      name: 'google skipped prompt is a cancel',
      fake: () => fakeGoogle(skipped),
      calls: ['initialize:client-1', 'disableAutoSelect', 'prompt'],
      token: undefined,
    },
    {
      name: 'google prompt dismissed without a credential is a cancel',
      fake: () => fakeGoogle(dismissed),
      calls: ['initialize:client-1', 'disableAutoSelect', 'prompt'],
      token: undefined,
    },
    {
      name: 'apple takes the identity token',
      fake: () => fakeApple({ authorization: { id_token: 'apple-token' } }),
      calls: ['signIn'],
      token: 'apple-token',
    },
    {
      name: 'apple closed by the viewer is a cancel',
      fake: () => fakeApple({ error: 'popup_closed_by_user' }),
      calls: ['signIn'],
      token: undefined,
    },
  ];

  it.each(cases)('$name', async ({ fake, calls, token }) => {
    const provider = fake();
    expect(await provider.signIn.signIn()).toBe(token);
    expect(provider.calls).toEqual(calls);
  });

  it('facebook logs out again on the attempt right after a successful one', async () => {
    // Starts without a session, so the first attempt has no logout; its connected answer opens the
    // session that the second attempt ends.
    const provider = fakeFacebook(connected);
    await provider.signIn.signIn();
    await provider.signIn.signIn();
    expect(provider.calls).toEqual([
      'getLoginStatus',
      'login:email,public_profile',
      'getLoginStatus',
      'logout',
      'login:email,public_profile',
    ]);
  });

  it('apple failures other than a cancel reach the caller', async () => {
    // The code is not among the known cancel codes, so the same object is rethrown unchanged.
    await expect(fakeApple({ error: 'invalid_client' }).signIn.signIn()).rejects.toEqual({
      error: 'invalid_client',
    });
  });
});
