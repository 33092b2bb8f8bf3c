/*
 * Tests ForgotPasswordState.send against a fake backend whose answers the test releases by hand,
 * so the state can be examined while requests are still open. Each test builds a fresh state with
 * recorders for the bodies and alerts, sends, replies, awaits the send and compares.
 */
import { describe, expect, it } from 'vitest';
import { APIMessage } from '../../models/api_message';
import type { RecordBody } from '../../services/account_body';
import { ServiceResponse } from '../../services/model_response';
import type { ForgotPasswordBody } from '../../services/user_service';
import { ForgotPasswordState } from './forgot_password_state';

/**
 * An Error plays a request that got no answer: it rejects the promise instead of resolving it.
 */
type Answer = ServiceResponse<RecordBody<APIMessage>> | Error;

/**
 * Leaving out the body makes the response a refusal, since send looks at the body and not at the
 * status.
 */
function answer(status: number, body?: APIMessage): ServiceResponse<RecordBody<APIMessage>> {
  return new ServiceResponse(status, {}, new Uint8Array(), body);
}

/** A form whose requests wait until the test answers them, oldest first. */
function started() {
  const sent: ForgotPasswordBody[] = [];
  const alerts: string[] = [];
  const waiting: ((outcome: Answer) => void)[] = [];
  const state = new ForgotPasswordState({
    appState: { isTelevision: false },
    sendForgotPassword: (body) =>
      new Promise((resolve, reject) => {
        sent.push(body);
        waiting.push((outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome)));
      }),
    texts: { somethingWentWrong: 'Ocorreu um erro', forgotPasswordError: 'Verifique' },
    // Putting the title first lets one string show that the two texts were not swapped.
    showAlert: (message, title) => void alerts.push(`${title}: ${message}`),
  });
  state.start();
  const reply = (outcome: Answer) => waiting.shift()?.(outcome);
  return { state, sent, alerts, reply };
}

describe('ForgotPasswordState.send', () => {
  it('sends the e-mail as typed with channel 1 and is done once accepted', async () => {
    const { state, sent, alerts, reply } = started();
    state.setEmail(' Ana@x ');
    const done = state.send();
    // The count goes up before the first await in send, so loading is already true here.
    expect(state.loading).toBe(true);
    reply(answer(200, new APIMessage('ok')));
    await done;
    expect(sent).toEqual([{ email: ' Ana@x ', channel_id: 1 }]);
    expect([state.sent, state.loading, alerts]).toEqual([true, false, []]);
  });

  it.each([
    { name: 'a refusal (404)', outcome: answer(404) },
    { name: 'a server error (500)', outcome: answer(500) },
    { name: 'no answer at all', outcome: new TypeError('Failed to fetch') },
  ])('$name shows the error alert and keeps the form', async ({ outcome }) => {
    const { state, alerts, reply } = started();
    state.setEmail('ana@x.com');
    const done = state.send();
    reply(outcome);
    // Does not throw even for the TypeError, because send catches the rejection.
    await done;
    expect(alerts).toEqual(['Ocorreu um erro: Verifique']);
    expect([state.sent, state.loading, state.email]).toEqual([false, false, 'ana@x.com']);
  });

  it('after an acceptance a later failure changes nothing', async () => {
    const { state, alerts, reply } = started();
    const first = state.send();
    // Two requests overlap: the count goes to 2, the first answer brings it to 1, so loading stays
    // true, and the second brings it to 0.
    const second = state.send();
    // A null message still comes in a body, so this counts as accepted.
    reply(answer(200, new APIMessage(null)));
    await first;
    expect(state.loading).toBe(true);
    reply(answer(500));
    await second;
    expect([state.sent, state.loading, alerts]).toEqual([true, false, []]);
  });
});
