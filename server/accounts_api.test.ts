/*
 * Tests the accounts API over HTTP, from login and signup to recovery mail and deletion. Most
 * tests share one server, so what one stores is still there for the next: they change only viewers
 * they signed up themselves and leave the demo viewer as seeded. The test of repeated failures
 * starts its own server, because it moves the clock and blocks the demo login.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DEMO,
  everyStoredText,
  json,
  loginTicket,
  newViewer,
  readDb,
  signUpTicket,
  withTicket,
} from './test_support/accounts.ts';
import { startTestServer, type TestServer } from './test_support/test_server.ts';

/**
 * Compared as an array with Object.keys, so the order of the keys in userRecord matters as well as
 * their names.
 */
const USER_KEYS = ['id', 'email', 'name', 'cpf', 'gender', 'source', 'birth_date', 'plans'];

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Returns the status with the body, so a test can also use it to see that a ticket no longer
 * works.
 */
const profileOf = async (ticket: string) => {
  const response = await server.get(withTicket('/api/v1/users/profile', ticket));
  return { status: response.status, body: json(response.text) };
};

describe('e-mail login', () => {
  it('issues a fresh random ticket that opens the profile with its plans', async () => {
    const response = await server.send('POST', '/api/v1/sessions', DEMO);
    expect(response.status).toBe(200);
    const body = json(response.text);
    expect(Object.keys(body)).toEqual(['message', 'status', 'ticket']);
    // 32 random bytes are 256 bits; at 6 bits a character, base64url needs 43 characters and no
    // padding.
    expect(body.ticket).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // A second login of the same viewer must give another ticket.
    expect(await loginTicket(server)).not.toBe(body.ticket);

    const profile = await profileOf(String(body.ticket));
    expect(profile.status).toBe(200);
    const user = profile.body.user as Record<string, unknown>;
    expect(Object.keys(user)).toEqual(USER_KEYS);
    expect(user).toMatchObject({
      email: DEMO.email,
      name: 'Ana Demo',
      cpf: '529.982.247-25',
      gender: 'female',
      source: 'email',
      birth_date: '1990-03-05',
      plans: [{ id: 1, type: 1, name: 'Plano Anual Lumeria', price_cents: 19990 }],
    });
    expect(Object.keys((user.plans as object[])[0] ?? {})).toEqual([
      'id',
      'type',
      'name',
      'price_cents',
    ]);
  });

  it('matches the e-mail in any letter case', async () => {
    expect(await loginTicket(server, 'Demo@Vantora.TEST')).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  // Wrong, empty or missing credentials all count as a failed login (401); a value of the wrong
  // type or an unknown key is a malformed body (422). Keep failures with the demo e-mail few here:
  // ten within 15 minutes would block the demo logins of later tests on the shared server.
  it.each([
    ['a wrong password', { email: DEMO.email, password: 'vantora-demO' }, 401],
    ['an unknown e-mail', { email: 'ninguem@vantora.test', password: DEMO.password }, 401],
    ['empty fields', { email: '', password: '' }, 401],
    ['no fields', {}, 401],
    ['a password that is no text', { email: DEMO.email, password: 12345678 }, 422],
    ['an unknown key', { ...DEMO, remember: true }, 422],
  ])('refuses %s with %i and a message', async (_case, body, status) => {
    const response = await server.send('POST', '/api/v1/sessions', body);
    expect(response.status).toBe(status);
    expect(json(response.text)).toEqual({ message: expect.any(String) });
  });

  // The ticket a&b=c contains characters that have a meaning in a query string, so it also
  // exercises the encoding of the parameter.
  it.each([
    ['no ticket', '/api/v1/users/profile'],
    ['an empty ticket', '/api/v1/users/profile?ticket='],
    ['an unknown ticket', withTicket('/api/v1/users/profile', 'a&b=c')],
  ])('answers the profile with %s with 401', async (_case, path) => {
    const response = await server.get(path);
    expect(response.status).toBe(401);
    expect(json(response.text).message).toEqual(expect.any(String));
  });
});

describe('what the database keeps', () => {
  it('holds tickets, tokens and passwords only as hashes', async () => {
    // An unusual text, so that finding it in the dump could only mean the password was stored.
    const password = 'senha-nunca-em-claro';
    const ticket = await signUpTicket(server, newViewer({ password }));
    const tokenResponse = await server.get(withTicket('/api/v1/users/ct_token', ticket));
    const token = String(json(tokenResponse.text).token);
    // Taken after the ticket and the token were issued, so that the dump covers both of their
    // rows.
    const stored = everyStoredText(server);
    for (const secret of [ticket, token, password]) expect(stored).not.toContain(secret);
    // Computes the hash without secretHash, so a change of algorithm or encoding there fails this
    // test.
    const sha = (text: string) => createHash('sha256').update(text).digest('hex');
    // Finding the hashes proves that the rows are in the dump; without this, the absence of the
    // plain secrets would prove little.
    expect(stored).toContain(sha(ticket));
    expect(stored).toContain(sha(token));
    // Passwords use scrypt instead of plain SHA-256, and the stored text carries its settings in
    // front of the hash.
    expect(stored).toMatch(/"password_hash":"scrypt\$16384\$8\$1\$/);
  });
});

describe('repeated failed logins', () => {
  it('refuses an e-mail with 429 after 10 failures within 15 minutes', async () => {
    // A private server, since the clock jumps and the block would otherwise reach other tests.
    const own = await startTestServer();
    try {
      const attempt = (email: string, password: string) =>
        own.send('POST', '/api/v1/sessions', { email, password });
      // Nine failures at minute 0 stay below the limit, so each is still an ordinary 401.
      for (let i = 0; i < 9; i++) expect((await attempt(DEMO.email, 'errada')).status).toBe(401);
      own.advance(10 * 60_000);
      // The tenth failure, at minute 10, uses other letter case and must count for the same
      // address.
      expect((await attempt('DEMO@vantora.test', 'errada')).status).toBe(401);

      // Even the right password is refused while the address is blocked.
      const blocked = await attempt(DEMO.email, DEMO.password);
      expect(blocked.status).toBe(429);
      expect(json(blocked.text)).toEqual({ message: expect.stringContaining('tentativas') });
      // The failures of minute 0 leave the 15-minute window at minute 15. It is now minute 10, so
      // the wait is 5 minutes, sent as 300 seconds.
      expect(Number(blocked.headers['retry-after'])).toBe(5 * 60);
      // The block belongs to the e-mail: another viewer can still log in from the same client.
      const other = newViewer();
      await signUpTicket(own, other);
      expect((await attempt(String(other.email), String(other.password))).status).toBe(200);

      // The first nine failures leave the window; the tenth still counts alone.
      own.advance(5 * 60_000);
      // At minute 15 only the failure of minute 10 is left, one against a limit of ten.
      expect((await attempt(DEMO.email, DEMO.password)).status).toBe(200);
    } finally {
      // Closes the server even when an expectation above has failed.
      await own.close();
    }
  });
});

describe('signup', () => {
  it('creates the account and logs it in', async () => {
    // The CPF without punctuation and the date without leading zeros check that both are
    // normalised. The day comes first, so 5/3/1990 is 5 March and is read back as 1990-03-05.
    const viewer = newViewer({
      cpf: '52998224725',
      gender: 'male',
      birth_date: '5/3/1990',
      channels: ['futebol'],
    });
    const response = await server.send('POST', '/api/v1/users', { user: viewer });
    expect(response.status).toBe(201);
    const body = json(response.text);
    expect(body).toEqual({
      message: expect.any(String),
      status: 'ok',
      ticket: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
    });
    const profile = await profileOf(String(body.ticket));
    expect(profile.body.user).toMatchObject({
      email: viewer.email,
      name: 'Carla Teste',
      cpf: '529.982.247-25',
      gender: 'male',
      source: 'email',
      birth_date: '1990-03-05',
      plans: [],
    });
    // The viewer above sets no password, so segredo1 has to match the one newViewer fills in.
    expect(await loginTicket(server, String(viewer.email), 'segredo1')).toBeTruthy();
  });

  // Messages are compared exactly and in order. The CPFs 111.111.111-11 and 123.456.789-09 both
  // have correct check digits, so they need a rule of their own, while 529.982.247-26 fails on
  // arithmetic: its last digit should be 5. A numeric name gives two messages, because the reader
  // reports the type and returns null, which then counts as missing. The address in use is found
  // only after the form itself has passed.
  it.each([
    ['nothing', {}, ['O nome é obrigatório', 'O e-mail é obrigatório', 'A senha é obrigatória']],
    ['a blank name', newViewer({ name: '   ' }), ['O nome é obrigatório']],
    ['a bare host name', newViewer({ email: 'carla@localhost' }), ['E-mail inválido']],
    ['an e-mail in use', newViewer({ email: 'DEMO@vantora.test' }), ['Este e-mail já está em uso']],
    [
      'a short password',
      newViewer({ password: '12345' }),
      ['A senha deve ter pelo menos 6 caracteres'],
    ],
    ['repeated digits', newViewer({ cpf: '111.111.111-11' }), ['CPF inválido']],
    ['a refused sequence', newViewer({ cpf: '123.456.789-09' }), ['CPF inválido']],
    ['a wrong check digit', newViewer({ cpf: '529.982.247-26' }), ['CPF inválido']],
    ['a partial CPF', newViewer({ cpf: '123.4' }), ['CPF inválido']],
    ['another gender', newViewer({ gender: 'other' }), ['Gênero inválido']],
    ['31 February', newViewer({ birth_date: '31/2/1990' }), ['Data de nascimento inválida']],
    ['an ISO date', newViewer({ birth_date: '1990-03-05' }), ['Data de nascimento inválida']],
    ['a future date', newViewer({ birth_date: '1/1/2090' }), ['Data de nascimento inválida']],
    [
      'a name that is a number',
      newViewer({ name: 7 }),
      ['O campo "name" deve ser um texto', 'O nome é obrigatório'],
    ],
    [
      'channels that are no texts',
      newViewer({ channels: [1] }),
      [expect.stringContaining('"channels"')],
    ],
    ['an unknown key', newViewer({ admin: true }), ['Campo desconhecido: "admin"']],
  ])('refuses %s with 422 and the messages', async (_case, user, messages) => {
    const response = await server.send('POST', '/api/v1/users', { user });
    expect(response.status).toBe(422);
    expect(json(response.text)).toEqual({ message: messages });
  });

  // Without a readable user object the exact messages are left open; only the list form is fixed.
  it.each([
    ['no "user"', { name: 'x' }],
    ['a "user" that is a text', { user: 'Carla' }],
  ])('refuses a body with %s with 422 and a message list', async (_case, body) => {
    const response = await server.send('POST', '/api/v1/users', body);
    expect(response.status).toBe(422);
    expect(json(response.text).message).toEqual(expect.arrayContaining([expect.any(String)]));
  });
});

describe('profile save', () => {
  it('replaces the edited fields and clears those left out', async () => {
    // All optional fields start filled, so that a later null can only come from the save.
    const ticket = await signUpTicket(
      server,
      newViewer({ cpf: '529.982.247-25', gender: 'female', birth_date: '1/1/1980' }),
    );
    // Leaves out cpf, which must become null rather than keep its old value.
    const save = await server.send('PUT', withTicket('/api/v1/sessions', ticket), {
      user: { name: 'Carla Nova', gender: 'male', birth_date: '7/4/1990' },
    });
    expect(save.status).toBe(200);
    expect(json(save.text).user).toMatchObject({
      name: 'Carla Nova',
      cpf: null,
      gender: 'male',
      birth_date: '1990-04-07',
    });
    // Now gender is left out and cleared in turn. The date with leading zeros, 07/04/1990, gives
    // the same stored value as 7/4/1990.
    const again = await server.send('PUT', withTicket('/api/v1/sessions', ticket), {
      user: { name: 'Carla Nova', cpf: '390.533.447-05', birth_date: '07/04/1990' },
    });
    expect(json(again.text).user).toMatchObject({ cpf: '390.533.447-05', gender: null });
    // Reads the profile again to show that the save was stored and not merely echoed.
    expect((await profileOf(ticket)).body.user).toMatchObject({ birth_date: '1990-04-07' });
  });

  it.each([
    ['an invalid CPF', { name: 'Ana', cpf: '000.000.000-00' }, ['CPF inválido']],
    ['no name', { cpf: '529.982.247-25' }, ['O nome é obrigatório']],
    [
      'the e-mail, which cannot change',
      { name: 'Ana', email: 'x@y.com' },
      ['Campo desconhecido: "email"'],
    ],
  ])('refuses %s with 422 and the messages', async (_case, user, messages) => {
    const ticket = await loginTicket(server);
    const response = await server.send('PUT', withTicket('/api/v1/sessions', ticket), { user });
    expect(response.status).toBe(422);
    expect(json(response.text)).toEqual({ message: messages });
    // A refused save must change nothing; other tests also rely on the demo viewer keeping this
    // name.
    expect((await profileOf(ticket)).body.user).toMatchObject({ name: 'Ana Demo' });
  });

  it('refuses a save without a valid ticket with 401 and a message list', async () => {
    const response = await server.send('PUT', withTicket('/api/v1/sessions', 'nope'), {
      user: { name: 'Intruso' },
    });
    expect(response.status).toBe(401);
    // The save answers with a message list even for a 401, whereas reading the profile gives a
    // single text.
    expect(json(response.text).message).toEqual([expect.any(String)]);
  });
});

describe('password recovery', () => {
  it('writes the reset mail to the outbox page, escaped', async () => {
    // The name is markup, to show that text typed by a user reaches the outbox page only in
    // escaped form.
    const viewer = newViewer({ name: '<img src=x onerror=alert(1)>' });
    await signUpTicket(server, viewer);
    const response = await server.send('POST', '/api/v1/users/forgot_password', {
      email: viewer.email,
      channel_id: 1,
    });
    expect(response.status).toBe(200);
    expect(json(response.text)).toEqual({ message: expect.any(String) });

    const outbox = await server.get('/outbox');
    expect(outbox.status).toBe(200);
    expect(outbox.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(outbox.text).toContain(String(viewer.email));
    expect(outbox.text).toContain('Crie uma nova senha de acesso');
    // The greeting must show the name as text. The check after it makes sure that no raw copy
    // appears elsewhere on the page.
    expect(outbox.text).toContain('Olá, &lt;img src=x onerror=alert(1)&gt;!');
    expect(outbox.text).not.toContain('<img');
  });

  // A well-formed address without an account gives 404; an empty or malformed one, or a channel_id
  // that is no number, gives 422. Here the message is one text, not a list.
  it.each([
    ['an address without an account', { email: 'ninguem@vantora.test', channel_id: 1 }, 404],
    ['an empty address', { email: '', channel_id: 1 }, 422],
    ['a malformed address', { email: 'ana@', channel_id: 1 }, 422],
    ['a channel that is a text', { email: DEMO.email, channel_id: '1' }, 422],
  ])('refuses %s with %i and a message', async (_case, body, status) => {
    const response = await server.send('POST', '/api/v1/users/forgot_password', body);
    expect(response.status).toBe(status);
    expect(json(response.text)).toEqual({ message: expect.any(String) });
  });
});

describe('purchase token', () => {
  it('gives a fresh token to a logged-in viewer and 401 otherwise', async () => {
    const ticket = await loginTicket(server);
    const first = await server.get(withTicket('/api/v1/users/ct_token', ticket));
    const second = await server.get(withTicket('/api/v1/users/ct_token', ticket));
    expect(first.status).toBe(200);
    expect(json(first.text)).toEqual({ token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/) });
    // Each request issues a new token, even for the same ticket.
    expect(json(second.text).token).not.toBe(json(first.text).token);
    expect((await server.get('/api/v1/users/ct_token')).status).toBe(401);
  });
});

describe('account deletion', () => {
  it('removes the user, every ticket and every stored trace', async () => {
    const viewer = newViewer({ cpf: '390.533.447-05' });
    const ticket = await signUpTicket(server, viewer);
    // A second login gives the account two tickets, and deletion has to end both.
    const other = await loginTicket(server, String(viewer.email), String(viewer.password));
    // The token and the recovery mail put rows into one_time_tokens and outbox, so the zero counts
    // below mean something for those tables.
    await server.get(withTicket('/api/v1/users/ct_token', ticket));
    await server.send('POST', '/api/v1/users/forgot_password', {
      email: viewer.email,
      channel_id: 1,
    });
    // Read before the deletion, because afterwards the ticket no longer opens the profile.
    const userId = Number(((await profileOf(ticket)).body.user as { id: number }).id);

    // The id 0 in the path stands for the ticket's own user; a different user's id is refused with
    // 403.
    const deleted = await server.send('DELETE', withTicket('/api/v1/users/0', ticket));
    expect(deleted.status).toBe(200);
    expect(json(deleted.text)).toEqual({ message: expect.any(String) });

    for (const old of [ticket, other]) expect((await profileOf(old)).status).toBe(401);
    // The old credentials now fail like those of an unknown address.
    const login = await server.send('POST', '/api/v1/sessions', {
      email: viewer.email,
      password: viewer.password,
    });
    expect(login.status).toBe(401);
    // Counts the rows directly, since the API can no longer reach a deleted user. SQL cannot bind
    // a table name, so it is inserted from the fixed list; users is matched by id, the other
    // tables by user_id.
    const left = readDb(server, (db) =>
      ['tickets', 'one_time_tokens', 'outbox', 'user_plans', 'users'].map(
        (table) =>
          (
            db
              .prepare(
                `SELECT COUNT(*) AS n FROM ${table} WHERE ${table === 'users' ? 'id' : 'user_id'} = ?`,
              )
              .get(userId) as { n: number }
          ).n,
      ),
    );
    expect(left).toEqual([0, 0, 0, 0, 0]);
    // The mail page must forget the address too, not just the account tables.
    expect((await server.get('/outbox')).text).not.toContain(String(viewer.email));
  });

  it.each([
    ['without a ticket', '/api/v1/users/0', 401],
    ['of an unknown ticket', withTicket('/api/v1/users/0', 'gone'), 401],
  ])('refuses a deletion %s with %i and a message', async (_case, path, status) => {
    const response = await server.send('DELETE', path);
    expect(response.status).toBe(status);
    expect(json(response.text)).toEqual({ message: expect.any(String) });
  });

  it("refuses to delete another user's id with 403", async () => {
    const ticket = await loginTicket(server);
    const response = await server.send('DELETE', withTicket('/api/v1/users/999999', ticket));
    expect(response.status).toBe(403);
    // The ticket still opens the profile, so the refused request did not delete the caller's own
    // account instead.
    expect((await profileOf(ticket)).status).toBe(200);
  });
});
