/*
 * Exercises SignupState against a real local HTTP server, checking both what is sent and what the
 * user would see. The server answers with whatever the shared reply variable holds, and each test
 * builds a harness that records alerts, logins and navigation as a list of events. The groups
 * cover the checks before sending, the request and its outcomes, and a signup continued from a
 * social login. Server and reply are shared by the tests, so both are reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpTestServer, unreachableApiBaseUrl } from '../../testing/http_test_server';
import type { Reply } from '../../testing/http_test_server';
import { channelWithTags, SignupHarness } from './testing/signup_fixture';

let server: HttpTestServer;
let reply: Reply;
const OK: Reply = {
  status: 201,
  body: { message: 'Cadastro realizado', status: 'ok', ticket: 'tk-1' },
};

beforeAll(async () => {
  // The handler reads reply at request time, so a test can reassign it after the server has
  // started.
  server = await HttpTestServer.start(() => reply);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the server keeps recording into its own array and the tests count
  // its entries.
  server.requests.length = 0;
  reply = OK;
});

/**
 * Parses the raw bytes that arrived, so keys left out of the JSON are really absent, while null
 * ones show up as null.
 */
function sentUser(): unknown {
  return JSON.parse(server.lastRequest.body.toString('utf8')).user;
}

describe('submit', () => {
  it('with the terms unticked shows only the terms warning and sends nothing', () => {
    const { state } = new SignupHarness(server.apiBaseUrl);
    // No await is needed: an async method runs synchronously up to its first await, and this path
    // returns before reaching one.
    void state.submit();
    expect(state.showTermsWarning).toBe(true);
    // Every field is empty here, yet there are no errors, because the terms check returns before
    // validation runs.
    expect(state.errors).toEqual({});
    expect(server.requests).toHaveLength(0);
  });

  it('with the terms ticked shows each invalid field its message and sends nothing', () => {
    const { state } = new SignupHarness(server.apiBaseUrl);
    // A single space brings no name message, as the undefined entry below shows.
    state.personal.setName(' ');
    state.setEmail('ana@host');
    state.personal.setCpf('1234');
    state.setPassword('12345');
    // Three characters, so the length message is expected and not one about differing from the
    // password.
    state.setConfirmation('abc');
    state.setTermsAccepted(true);
    void state.submit();
    expect(state.showTermsWarning).toBe(false);
    // toEqual treats an undefined property like a missing one; submit likewise ignores undefined
    // messages when deciding whether to stop.
    expect(state.errors).toEqual({
      name: undefined,
      email: 'E-mail inválido',
      cpf: 'CPF inválido',
      password: 'O campo deve ter pelo menos 6 caracteres',
      confirmation: 'O campo deve ter pelo menos 6 caracteres',
    });
    expect(server.requests).toHaveLength(0);
  });

  it('sends one request however often it is pressed while the signup is out', async () => {
    const harness = new SignupHarness(server.apiBaseUrl);
    harness.fillValid();
    const first = harness.state.submit();
    // Already true before any answer, since loading is set ahead of the first await; that closes
    // the gap for a second press.
    expect(harness.state.loading).toBe(true);
    // Both calls return at the loading guard, so they settle without waiting for the first
    // request.
    await Promise.all([harness.state.submit(), harness.state.submit()]);
    await first;
    expect(server.requests).toHaveLength(1);
  });
});

describe('signup request', () => {
  it('posts the filled form: masked CPF, gender, birth date as shown, the channel tags', async () => {
    const harness = new SignupHarness(server.apiBaseUrl, { channel: channelWithTags(['a', 'b']) });
    const { state } = harness;
    harness.fillValid();
    // Given as bare digits but expected in the body as 529.982.247-25: the mask is applied on
    // setting and kept when sending.
    state.personal.setCpf('52998224725');
    state.personal.genderOnChanged('female');
    // March 5 becomes 5/3/1990, day first and without leading zeros.
    state.personal.birthDateOnPicked({ year: 1990, month: 3, day: 5 });
    await harness.state.submit();
    expect(server.lastRequest.method).toBe('POST');
    expect(server.lastRequest.target).toBe('/api/v1/users');
    expect(sentUser()).toEqual({
      name: 'Ana Souza',
      email: 'ana@example.com',
      password: 'secret1',
      cpf: '529.982.247-25',
      gender: 'female',
      birth_date: '5/3/1990',
      channels: ['a', 'b'],
    });
  });

  // Null and empty tag lists both leave the channels key out, instead of sending null or []. The
  // CPF, gender and birth date are unfilled here and are left out too.
  it.each([
    ['the default channel', undefined],
    ['a channel without tags', channelWithTags(null)],
    ['a channel with an empty tag list', channelWithTags([])],
  ])('with %s sends only the name, e-mail and password', async (_case, channel) => {
    const harness = new SignupHarness(server.apiBaseUrl, { channel });
    harness.fillValid();
    await harness.state.submit();
    expect(sentUser()).toEqual({
      name: 'Ana Souza',
      email: 'ana@example.com',
      password: 'secret1',
    });
  });

  // The ticket matches the one in OK, so these events prove that the server's value was passed on.
  const LOGIN = { kind: 'login', ticket: 'tk-1' };
  // The order of events matters: the login comes before the form closes. In the last case there is
  // no ticket, so the form is left without any login.
  it.each([
    { isModal: true, answer: OK, events: [LOGIN, { kind: 'closeSheet' }] },
    { isModal: false, answer: OK, events: [LOGIN, { kind: 'showProfile' }] },
    {
      isModal: false,
      answer: { status: 201, body: { status: 'ok' } },
      events: [{ kind: 'showProfile' }],
    },
  ])(
    'hands the ticket to the login, then leaves the form (modal $isModal)',
    async ({ isModal, answer, events }) => {
      reply = answer;
      const harness = new SignupHarness(server.apiBaseUrl, { isModal });
      harness.fillValid();
      await harness.state.submit();
      expect(harness.events).toEqual(events);
      expect(harness.state.loading).toBe(false);
    },
  );

  // Server messages are shown only for unsuccessful statuses, an array being joined with line
  // breaks. This is why the 200 answer carrying "x" still gives the generic text, as do bodies
  // that hold no usable message.
  it.each<[string, Reply, string]>([
    [
      'a 422 with a message array',
      { status: 422, body: { message: ['E-mail já está em uso', 'CPF inválido'] } },
      'E-mail já está em uso\nCPF inválido',
    ],
    [
      'a 422 with one text',
      { status: 422, body: { message: 'E-mail já está em uso' } },
      'E-mail já está em uso',
    ],
    ['a 500 without JSON', { status: 500, body: '<h1>Internal error</h1>' }, 'Erro no cadastro'],
    ['an error without a message', { status: 400, body: { error: 'bad' } }, 'Erro no cadastro'],
    [
      'a 2xx whose status is not ok',
      { status: 200, body: { status: 'error', message: 'x' } },
      'Erro no cadastro',
    ],
    ['a 2xx that is not JSON', { status: 200, body: 'ok' }, 'Erro no cadastro'],
  ])('after %s shows its dialog and keeps what was typed', async (_case, answer, message) => {
    reply = answer;
    const harness = new SignupHarness(server.apiBaseUrl);
    harness.fillValid();
    harness.state.personal.setCpf('52998224725');
    await harness.state.submit();
    // An exact list, so it also proves that no login, closing or navigation followed the failure.
    expect(harness.events).toEqual([{ kind: 'alert', message, title: undefined }]);
    const { state } = harness;
    expect(state.loading).toBe(false);
    expect([
      state.personal.name,
      state.email,
      state.personal.cpf,
      state.password,
      state.confirmation,
    ]).toEqual(['Ana Souza', 'ana@example.com', '529.982.247-25', 'secret1', 'secret1']);
  });

  it('without an answer shows the generic error', async () => {
    // With no server to answer, the request throws; submit must still resolve and show the alert
    // instead of rejecting.
    const harness = new SignupHarness(await unreachableApiBaseUrl());
    harness.fillValid();
    await harness.state.submit();
    expect(harness.events).toEqual([
      { kind: 'alert', message: 'Erro no cadastro', title: undefined },
    ]);
  });

  // A disposed state may still save a ticket but must not touch the ui, so even in a modal no
  // closeSheet event is expected.
  it.each<[string, Reply, unknown[]]>([
    ['a success still logs the new account in, and only that', OK, [LOGIN]],
    ['a refusal shows nothing', { status: 422, body: { message: ['CPF inválido'] } }, []],
    ['a success without a ticket does nothing', { status: 201, body: { status: 'ok' } }, []],
  ])('once the form has gone, %s', async (_case, answer, events) => {
    reply = answer;
    const harness = new SignupHarness(server.apiBaseUrl, { isModal: true });
    harness.fillValid();
    const signup = harness.state.submit();
    // Called while the request is out: submit has already run up to its await, and disposing does
    // not cancel it.
    harness.state.dispose();
    await signup;
    expect(server.requests).toHaveLength(1);
    expect(harness.events).toEqual(events);
  });
});

describe('social continuation', () => {
  // Has no facebook_id on purpose of the null case below, and its channels differ from the
  // channel's own tags so the two can be told apart.
  const userData = {
    name: 'Ana Google',
    email: 'ana@gmail.example',
    source: 'google',
    google_id: 'g-123',
    channels: ['social-tag'],
  };

  it('prefills name and e-mail, locks the e-mail and tells the viewer once', () => {
    const harness = new SignupHarness(server.apiBaseUrl, { userData });
    const { state } = harness;
    state.start();
    state.dispose();
    // A second start after dispose must neither prefill nor alert again; the state's filled flag
    // remembers the first one.
    state.start();
    expect([state.personal.name, state.email, state.isSocial]).toEqual([
      'Ana Google',
      'ana@gmail.example',
      true,
    ]);
    // The setter itself refuses the change, so the lock does not depend on the input being
    // read-only.
    state.setEmail('other@example.com');
    expect(state.email).toBe('ana@gmail.example');
    expect(harness.events).toEqual([
      {
        kind: 'alert',
        message: 'Não encontramos uma conta, preencha os outros dados para continuar o cadastro.',
        title: 'Cadastro',
      },
    ]);
  });

  it('sends the social keys, null for a missing one, and their channels in place of the tags', async () => {
    const harness = new SignupHarness(server.apiBaseUrl, {
      userData,
      channel: channelWithTags(['channel-tag']),
    });
    const { state } = harness;
    // The prefill happens in start, not in the constructor; without this call the name and e-mail
    // would be empty and validation would stop the request.
    state.start();
    state.setPassword('secret1');
    state.setConfirmation('secret1');
    state.setTermsAccepted(true);
    await harness.state.submit();
    // The social keys are written after the optional entries, so social-tag replaces channel-tag
    // instead of joining it.
    expect(sentUser()).toEqual({
      name: 'Ana Google',
      email: 'ana@gmail.example',
      password: 'secret1',
      source: 'google',
      facebook_id: null,
      google_id: 'g-123',
      channels: ['social-tag'],
    });
  });

  it('without social data leaves the form empty and editable', () => {
    const harness = new SignupHarness(server.apiBaseUrl);
    harness.state.start();
    expect([harness.state.personal.name, harness.state.email, harness.state.isSocial]).toEqual([
      '',
      '',
      false,
    ]);
    // Starting without social data raises no alert, since the prefill returns before reaching it.
    expect(harness.events).toEqual([]);
  });
});
