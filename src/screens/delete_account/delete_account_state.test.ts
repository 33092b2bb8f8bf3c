/*
 * Drives DeleteAccountState against a test HTTP server and checks both the request it sends and
 * the effects that follow. One server serves the whole suite and answers with the shared reply
 * variable, so a test that uses it sets reply before calling deleteAccount. The fakes for logout,
 * tab change and alert write into one events list, so a single comparison proves their order and
 * that none of the others ran.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpTestServer, unreachableApiBaseUrl } from '../../testing/http_test_server';
import type { Reply } from '../../testing/http_test_server';
import { appLocalizationsPt as texts } from '../../texts/app_localizations_pt';
import { DeleteAccountState } from './delete_account_state';

/**
 * Contains characters with a meaning in a URL: unencoded, the # would end the query and the &
 * would begin another parameter.
 */
const TICKET = 'tk#1&x=y';

let server: HttpTestServer;
let reply: Reply;

beforeAll(async () => {
  // The callback reads reply at each request rather than at the start, which lets every test
  // choose its own answer.
  server = await HttpTestServer.start(() => reply);
});
afterAll(() => server.close());

function made(apiBaseUrl = server.apiBaseUrl) {
  const events: string[] = [];
  const state = new DeleteAccountState({
    appState: {
      ticket: TICKET,
      logout: () => {
        events.push('logout');
        return Promise.resolve();
      },
    },
    tabs: { goToTab: (index) => events.push(`tab ${index}`) },
    apiBaseUrl,
    texts,
    ui: { showAlert: (message) => events.push(`alert ${message}`) },
  });
  return { state, events };
}

describe('DeleteAccountState.deleteAccount', () => {
  it.each<[string, Reply]>([
    ['a message', { body: { message: 'Conta excluída' } }],
    ['no content (204)', { status: 204 }],
  ])(
    'answered with %s, it sends DELETE /users/0 with the ticket, then logs out and shows the first tab',
    async (_case, answer) => {
      reply = answer;
      const { state, events } = made();
      await state.deleteAccount();
      expect([server.lastRequest.method, server.lastRequest.target]).toEqual([
        'DELETE',
        `/api/v1/users/0?ticket=${encodeURIComponent(TICKET)}`,
      ]);
      expect(events).toEqual(['logout', 'tab 0']);
      expect(state.isDeleting).toBe(false);
    },
  );

  it('logs out even when the screen went away before the answer', async () => {
    reply = { body: {} };
    const { state, events } = made();
    const deleting = state.deleteAccount();
    // Disposed while the request is still out. Only the alert depends on that flag, so the logout
    // and the tab change must still follow.
    state.dispose();
    await deleting;
    expect(events).toEqual(['logout', 'tab 0']);
  });

  it.each<[string, Reply | 'unreachable', string]>([
    ['a message', { status: 403, body: { message: 'Não permitido' } }, 'Não permitido'],
    ['an empty message', { status: 500, body: { message: '' } }, texts.somethingWentWrong],
    ['no message', { status: 401, body: {} }, texts.somethingWentWrong],
    [
      'a body that is not JSON',
      { status: 502, body: '<html>bad gateway</html>' },
      texts.somethingWentWrong,
    ],
    ['an empty body', { status: 500 }, texts.somethingWentWrong],
    ['an unreadable 2xx body', { body: { message: 7 } }, texts.somethingWentWrong],
    ['no answer', 'unreachable', texts.somethingWentWrong],
  ])('a failure with %s shows it and stays logged in', async (_case, answer, message) => {
    const apiBaseUrl = answer === 'unreachable' ? await unreachableApiBaseUrl() : server.apiBaseUrl;
    if (answer !== 'unreachable') reply = answer;
    const { state, events } = made(apiBaseUrl);
    await state.deleteAccount();
    // The alert being the sole entry also proves that neither logout nor goToTab was called.
    expect(events).toEqual([`alert ${message}`]);
    expect(state.isDeleting).toBe(false);
  });

  it('a second press while the request is out sends nothing more', async () => {
    reply = { body: { message: null } };
    const { state } = made();
    // The server keeps counting across tests, so the check is made against the number reached
    // before this one.
    const sent = server.requests.length;
    const first = state.deleteAccount();
    // The first call sets isDeleting before its first await, so this one returns at once without
    // waiting for the answer.
    await state.deleteAccount();
    await first;
    expect(server.requests.length).toBe(sent + 1);
  });
});
