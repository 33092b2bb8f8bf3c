/*
 * Checks how the login form's state turns answers into dialogs, navigation and a session login.
 * Each test builds the state over in-memory dependencies, begins a login without awaiting it,
 * settles the pending request by hand, then awaits the login and compares the recorded events.
 * Answering between those two steps is what lets a test observe the loading state. Failures of
 * different kinds are expected to end in the same dialog, and an event list is compared whole, so
 * an extra or reordered step fails too.
 */
import { describe, expect, it } from 'vitest';
import { APIUserLogin } from '../../models/api_user_login';
import { ResultError, ServiceResponse, Success } from '../../services/model_response';
import type { Result } from '../../services/model_response';
import { LoginContentState } from './login_content_state';
import type { SocialAnswer } from './login_with';
import { MemoryLoginDeps } from './testing/memory_login_deps';

const noBytes = new Uint8Array();

/**
 * Leaving out the body stands for a status without a login record; the state then finds no ticket,
 * whatever the status number is.
 */
function answer(
  status: number,
  body?: Result<APIUserLogin>,
): ServiceResponse<Result<APIUserLogin>> {
  return new ServiceResponse(status, {}, noBytes, body);
}

/**
 * A null ticket still makes a successful result, which separates "the answer parsed" from "the
 * login worked".
 */
const withTicket = (ticket: string | null) => new Success(new APIUserLogin(null, 'ok', ticket));

/**
 * Calls start before returning, so what start prepares is already recorded when the test body
 * begins.
 */
function started(isModal: boolean, options?: ConstructorParameters<typeof MemoryLoginDeps>[0]) {
  const memory = new MemoryLoginDeps(options);
  const state = new LoginContentState(isModal, memory.deps);
  state.start();
  return { memory, state };
}

describe('LoginContentState.login', () => {
  it.each([
    { isModal: true, leaves: 'closeSheet' },
    { isModal: false, leaves: 'showProfile' },
  ])('sends what was typed and ends in popAndSaveTicket ($leaves)', async ({ isModal, leaves }) => {
    const { memory, state } = started(isModal);
    state.setEmail(' Ana@Example.com ');
    state.setPassword('se=cr&et ');
    // The promise is held, not awaited: it settles only after answerLogin, so awaiting it here
    // would hang the test.
    const done = state.login();
    // Needs no earlier await, because login raises the count of outstanding requests
    // synchronously, before it first waits.
    expect(state.loading).toBe(true);
    memory.answerLogin(answer(200, withTicket('tk-1')));
    await done;
    // The surrounding spaces, the capitals and the characters = and & must arrive unchanged, which
    // guards against trimming or encoding in the form's state.
    expect(memory.sent).toEqual([{ email: ' Ana@Example.com ', password: 'se=cr&et ' }]);
    // The order counts: the session login is recorded first, and only then does the form close its
    // sheet or show the profile.
    expect(memory.events).toEqual(['login:tk-1', leaves]);
    expect(state.loading).toBe(false);
  });

  it.each([
    { name: 'wrong credentials (401)', outcome: answer(401) },
    { name: 'too many attempts (429)', outcome: answer(429) },
    { name: 'a server error (500)', outcome: answer(500) },
    { name: 'a login record without a ticket', outcome: answer(200, withTicket(null)) },
    { name: 'an empty ticket', outcome: answer(200, withTicket('')) },
    { name: 'a body that is not a login record', outcome: answer(200, new ResultError('bad')) },
    { name: 'no answer at all', outcome: new TypeError('Failed to fetch') },
  ])('$name shows the failure dialog and keeps what was typed', async ({ outcome }) => {
    const { memory, state } = started(false);
    state.setEmail('ana@example.com');
    state.setPassword('wrong');
    const done = state.login();
    // The TypeError outcome rejects the request instead of resolving it; the state swallows the
    // rejection, so awaiting the login still succeeds and the dialog appears.
    memory.answerLogin(outcome);
    await done;
    expect(memory.events).toEqual(['alert:not found']);
    expect([state.email, state.password, state.loading]).toEqual([
      'ana@example.com',
      'wrong',
      false,
    ]);
  });

  // The count of outstanding requests goes 2, 1, 0 here. A plain boolean would already read false
  // after the first answer, while the second request is still open.
  it('stays loading until the last of two overlapping requests ends', async () => {
    const { memory, state } = started(false);
    const first = state.login();
    const second = state.login();
    // Answers go to the oldest request first, so this one settles the first login and leaves the
    // second waiting.
    memory.answerLogin(answer(401));
    await first;
    expect(state.loading).toBe(true);
    memory.answerLogin(answer(401));
    await second;
    expect(state.loading).toBe(false);
    expect(memory.sent).toHaveLength(2);
  });

  // The answer carries a valid ticket on purpose: only the disposed check keeps it from logging in
  // and closing a sheet that is no longer there.
  it('a form that has gone ignores the answer', async () => {
    const { memory, state } = started(true);
    const done = state.login();
    state.dispose();
    memory.answerLogin(answer(200, withTicket('tk-late')));
    await done;
    expect(memory.events).toEqual([]);
  });
});

describe('LoginContentState.loginWith', () => {
  // An undefined outcome resolves without an answer and an Error rejects, yet both must end in the
  // same dialog. An answer without a usable ticket is different: it goes on to signup with its
  // data untouched.
  it.each<{ name: string; outcome: SocialAnswer | undefined | Error; events: string[] }>([
    { name: 'no answer shows the failure dialog', outcome: undefined, events: ['alert:not found'] },
    {
      name: 'a failure shows the failure dialog',
      outcome: new Error('x'),
      events: ['alert:not found'],
    },
    { name: 'a ticket logs in', outcome: { ticket: 'tk-s' }, events: ['login:tk-s', 'closeSheet'] },
    {
      name: 'a null ticket opens the prefilled signup',
      outcome: { ticket: null, email: 'b@x.com' },
      events: ['signup:{"ticket":null,"email":"b@x.com"}'],
    },
    {
      name: 'no ticket opens the prefilled signup',
      outcome: { name: 'Bia', email: 'b@x.com', google_id: 'g1' },
      events: ['signup:{"name":"Bia","email":"b@x.com","google_id":"g1"}'],
    },
  ])('$name', async ({ outcome, events }) => {
    const { memory, state } = started(true);
    const done = state.loginWith('google');
    expect(state.loading).toBe(true);
    memory.answerSocial(outcome);
    await done;
    // The provider's own event comes first because it is recorded when the request is made, before
    // any answer.
    expect(memory.events).toEqual(['social:google', ...events]);
    expect(state.loading).toBe(false);
  });
});

describe('LoginContentState.start', () => {
  // An outer list of one entry means a single prepare call with those providers; the empty list
  // for a television means that no call was made at all.
  it.each([
    { platform: 'android' as const, tv: false, prepared: [['facebook', 'google']] },
    { platform: 'ios' as const, tv: false, prepared: [['facebook', 'google', 'apple']] },
    { platform: 'android' as const, tv: true, prepared: [] },
  ])('on $platform (television $tv) prepares $prepared', ({ platform, tv, prepared }) => {
    const { memory, state } = started(false, { platform, isTelevision: tv });
    expect(state.isTv).toBe(tv);
    expect(memory.prepared).toEqual(prepared);
  });
});
