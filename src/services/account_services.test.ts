/*
 * Runs the account services against a test HTTP server and checks both directions: the request
 * that goes out and what the answer is turned into. The server's handler reads the shared `reply`
 * when a request arrives, so a test assigns it first, then calls a service, then looks at
 * `server.lastRequest`. The `exchanges` table drives one set of tests for each service call, and
 * the later blocks cover converter edge cases, social login and the purchase token. Since `reply`
 * and the last request are shared, these tests must not run concurrently, and a request has to be
 * inspected before the next one is sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APIMessage } from '../models/api_message';
import { APIUserLogin } from '../models/api_user_login';
import { APIUserProfile } from '../models/api_user_profile';
import { APIUserSignup } from '../models/api_user_signup';
import { LoginCode } from '../models/login_code';
import { HttpTestServer, unreachableApiBaseUrl } from '../testing/http_test_server';
import type { Reply } from '../testing/http_test_server';
import { LoginCodeService } from './login_code_service';
import { LoginService } from './login_service';
import { ResultError, Success } from './model_response';
import type { ServiceResponse } from './model_response';
import { loadPurchaseToken } from './purchase_token_service';
import { SignupService } from './signup_service';
import { loadUser } from './social_login_service';
import { UserService } from './user_service';

let server: HttpTestServer;
let reply: Reply;

beforeAll(async () => {
  // A closure and not a value, because `reply` is still undefined here and is replaced by the
  // tests later.
  server = await HttpTestServer.start(() => reply);
});
afterAll(() => server.close());
// A ticket with the characters that would split or end a query if joined as they are.
const TICKET = 'a+b&ticket=c#d e/f';
/**
 * Each reserved character has its own escape: `+` is %2B, `&` is %26, `=` is %3D, `#` is %23, the
 * space is %20 and `/` is %2F. The space must not come out as `+`, so a form-style encoder would
 * fail the comparisons below.
 */
const ENCODED_TICKET = 'a%2Bb%26ticket%3Dc%23d%20e%2Ff';

/**
 * Used both as the answer and as the expected `toJson()` output, so its values must be in the form
 * the records write back, such as the year-first `birth_date`.
 */
const user = {
  id: 42,
  email: 'ana@example.com',
  name: 'Ana',
  cpf: '123.456.789-09',
  gender: 'female',
  source: 'email',
  birth_date: '1990-03-05',
  plans: [{ id: 3, type: 1, name: 'Anual', price_cents: 9990 }],
};
/**
 * The nulls are spelled out because `toEqual` tells null from a missing key, and the record is
 * expected to write them back.
 */
const code = {
  id: 9,
  code: 'AB12',
  ticket: null,
  channel_id: 1,
  user_id: null,
  expires_at: '2026-12-16T23:05:00.000Z',
  secret: null,
};

/**
 * The base URL is a parameter because the tables are built while the tests are collected, before
 * `beforeAll` has started the server and its address is known.
 */
type Call = (baseUrl: string) => Promise<ServiceResponse<unknown>>;
interface Exchange {
  call: Call;
  method: string;
  target: string;
  /** The JSON the request carries; undefined for none. */
  sent: unknown;
  /**
   * Serves twice: as the body the server replies with and as the expected `toJson()` of the
   * record, so it must survive the round trip unchanged.
   */
  answer: object;
  /**
   * The `never[]` parameters let a class with any constructor signature fit; the class is only
   * used for an `instanceof` check.
   */
  record: new (...args: never[]) => { toJson(): object };
}

const exchanges: Record<string, Exchange> = {
  'LoginService.run': {
    // The `&` and `=` in the password would be altered by form encoding but pass through JSON as
    // they are. The answer's status 'error' must still give an APIUserLogin, not a ResultError.
    call: (url) => LoginService.create(url).run({ email: 'ana@example.com', password: 'p&ss=1' }),
    method: 'POST',
    target: '/api/v1/sessions',
    sent: { email: 'ana@example.com', password: 'p&ss=1' },
    answer: { message: null, status: 'error', ticket: 't-1' },
    record: APIUserLogin,
  },
  'SignupService.run': {
    call: (url) =>
      SignupService.create(url).run({
        user: { name: 'Ana', email: 'ana@example.com', password: 'x', channels: ['futebol'] },
      }),
    method: 'POST',
    target: '/api/v1/users',
    sent: { user: { name: 'Ana', email: 'ana@example.com', password: 'x', channels: ['futebol'] } },
    answer: { message: 'Conta criada', status: 'ok', ticket: 't-2' },
    record: APIUserSignup,
  },
  'UserService.run': {
    call: (url) => UserService.create(url).run(TICKET),
    method: 'GET',
    target: `/api/v1/users/profile?ticket=${ENCODED_TICKET}`,
    sent: undefined,
    answer: { user },
    record: APIUserProfile,
  },
  'UserService.save': {
    // The birth date goes out exactly as the caller wrote it, '7/4/1990', while the answer carries
    // the year-first form; the request side does no date conversion.
    call: (url) =>
      UserService.create(url).save(
        { user: { name: 'Ana', cpf: '123.456.789-09', gender: 'female', birth_date: '7/4/1990' } },
        TICKET,
      ),
    method: 'PUT',
    target: `/api/v1/sessions?ticket=${ENCODED_TICKET}`,
    sent: {
      user: { name: 'Ana', cpf: '123.456.789-09', gender: 'female', birth_date: '7/4/1990' },
    },
    answer: { user },
    record: APIUserProfile,
  },
  'UserService.forgotPassword': {
    // `createForMessage` pairs the same service class with another record: the answer is read as
    // an APIMessage instead of a profile.
    call: (url) =>
      UserService.createForMessage(url).forgotPassword({
        email: 'ana@example.com',
        channel_id: 1,
      }),
    method: 'POST',
    target: '/api/v1/users/forgot_password',
    sent: { email: 'ana@example.com', channel_id: 1 },
    answer: { message: 'Enviamos um e-mail' },
    record: APIMessage,
  },
  'UserService.destroy': {
    // The caller gives no user id. The path holds a fixed 0, and the ticket is the only value that
    // comes from the caller.
    call: (url) => UserService.createForMessage(url).destroy(TICKET),
    method: 'DELETE',
    target: `/api/v1/users/0?ticket=${ENCODED_TICKET}`,
    sent: undefined,
    answer: { message: 'Conta excluída' },
    record: APIMessage,
  },
  'LoginCodeService.create': {
    // The secret overrides the null of `code` with characters that need escaping, the same text
    // that the calls with a secret send back below.
    call: (url) => LoginCodeService.init(url).create({ channel_id: 1 }),
    method: 'POST',
    target: '/api/v1/login_codes',
    sent: { channel_id: 1 },
    answer: { ...code, secret: 's+/=&1' },
    record: LoginCode,
  },
  'LoginCodeService.show': {
    // Without a secret the target must have no query at all, not an empty `secret=`.
    call: (url) => LoginCodeService.init(url).show('AB12'),
    method: 'GET',
    target: '/api/v1/login_codes/AB12',
    sent: undefined,
    answer: { ...code, ticket: 't-3', user_id: 42 },
    record: LoginCode,
  },
  "LoginCodeService.show with the code's secret": {
    // The secret `s+/=&1` becomes `s%2B%2F%3D%261`; the tail `%261` is the escaped `&` followed by
    // the digit 1.
    call: (url) => LoginCodeService.init(url).show('AB12', 's+/=&1'),
    method: 'GET',
    target: '/api/v1/login_codes/AB12?secret=s%2B%2F%3D%261',
    sent: undefined,
    answer: { ...code, ticket: 't-3', user_id: 42 },
    record: LoginCode,
  },
  "LoginCodeService.expire with the code's secret": {
    call: (url) => LoginCodeService.init(url).expire('AB12', 's+/=&1'),
    method: 'DELETE',
    target: '/api/v1/login_codes/AB12?secret=s%2B%2F%3D%261',
    sent: undefined,
    answer: code,
    record: LoginCode,
  },
  'LoginCodeService.expire': {
    call: (url) => LoginCodeService.init(url).expire('AB12'),
    method: 'DELETE',
    target: '/api/v1/login_codes/AB12',
    sent: undefined,
    answer: code,
    record: LoginCode,
  },
};

/** The record a converted body holds, unwrapping the login's Success. */
function recordOf(body: unknown): unknown {
  // The login delivers its record inside a Success, the others deliver it bare. A ResultError
  // passes through unchanged and then fails the `instanceof` check, so a failed conversion cannot
  // slip by.
  return body instanceof Success ? body.body : body;
}

// `%s` takes the name from each entry. An exchange runs six tests: the good answer, four error
// statuses and the unreachable API.
describe.each(Object.entries(exchanges))('%s', (_name, exchange) => {
  it('sends its method, path, query and JSON body, and reads its record', async () => {
    reply = {
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: exchange.answer,
    };
    const response = await exchange.call(server.apiBaseUrl);
    const { method, target, headers, body } = server.lastRequest;
    expect([method, target]).toEqual([exchange.method, exchange.target]);
    if (exchange.sent === undefined) {
      // A request without a body must also leave out the content type, and the length of 0 shows
      // that not even an empty JSON document was sent.
      expect([headers['content-type'], body.length]).toEqual([undefined, 0]);
    } else {
      expect(headers['content-type']).toBe('application/json; charset=utf-8');
      // Compared after parsing, so the order of the keys in the sent text is not fixed by this
      // test.
      expect(JSON.parse(body.toString('utf8'))).toEqual(exchange.sent);
    }
    const record = recordOf(response.body);
    expect(record).toBeInstanceOf(exchange.record);
    // Writing the record back and comparing it with the answer reveals any field that was dropped,
    // renamed or changed on the way in.
    expect((record as { toJson(): object }).toJson()).toEqual(exchange.answer);
  });

  // An HTTP error status resolves the promise instead of rejecting it: the converted body stays
  // undefined and the parsed document is found in `error`.
  it.each([401, 404, 422, 500])(
    'after %i gives no converted body and the error document',
    async (status) => {
      reply = { status, body: { message: ['Nome é obrigatório', 'E-mail inválido'] } };
      const response = await exchange.call(server.apiBaseUrl);
      expect([response.successful, response.body, response.error]).toEqual([
        false,
        undefined,
        { message: ['Nome é obrigatório', 'E-mail inválido'] },
      ]);
    },
  );

  it('rejects when the API is unreachable', async () => {
    // The address is awaited before the call is made, so a failure to obtain one fails the test
    // instead of passing as the expected rejection.
    await expect(exchange.call(await unreachableApiBaseUrl())).rejects.toThrow();
  });
});

describe('the account converters', () => {
  it('the login reads a 2xx body that is not JSON as an Error, still delivered', async () => {
    reply = { headers: { 'content-type': 'text/html' }, body: '<html>oops</html>' };
    const response = await LoginService.create(server.apiBaseUrl).run({
      email: 'a',
      password: 'b',
    });
    // `successful` follows the HTTP status and stays true, so a caller of the login has to look at
    // the body's type as well.
    expect([response.successful, response.body instanceof ResultError]).toEqual([true, true]);
  });

  // Unlike the login, the profile request rejects when the body cannot be converted. One bad plan
  // in the list is enough to fail the whole profile.
  it.each<[string, Reply]>([
    ['a user whose "id" is a text', { body: { user: { ...user, id: '42' } } }],
    ['a plan without "id"', { body: { user: { ...user, plans: [{ name: 'Anual' }] } } }],
    ['a body that is not JSON', { headers: { 'content-type': 'text/plain' }, body: 'oops' }],
  ])('the profile request fails on %s', async (_case, failing) => {
    reply = failing;
    await expect(UserService.create(server.apiBaseUrl).run('t')).rejects.toThrow();
  });

  it('a profile without "user" reads as no user, one without "plans" as no plans', async () => {
    reply = { body: {} };
    const empty = await UserService.create(server.apiBaseUrl).run('t');
    expect((empty.body as APIUserProfile).user).toBeNull();
    reply = { body: { user: { id: 7 } } };
    const bare = await UserService.create(server.apiBaseUrl).run('t');
    // A missing list reads as null, not as an empty array, so callers must handle both.
    expect((bare.body as APIUserProfile).user?.plans).toBeNull();
  });

  it('sends an empty ticket as the key with an empty value', async () => {
    reply = { body: { message: null } };
    await UserService.createForMessage(server.apiBaseUrl).destroy('');
    expect(server.lastRequest.target).toBe('/api/v1/users/0?ticket=');
  });

  // Left as they are, the `/` would add a path segment, the `?` would start a query and the `#`
  // would cut off the rest.
  it('keeps a login code that holds "/", "?" or "#" inside its one path segment', async () => {
    reply = { body: code };
    await LoginCodeService.init(server.apiBaseUrl).show('a/b?c#d');
    expect(server.lastRequest.target).toBe('/api/v1/login_codes/a%2Fb%3Fc%23d');
  });

  it('reads a login code whose expiry carries a zone as a UTC instant', async () => {
    reply = { body: { ...code, expires_at: '2026-12-16T20:05:00-03:00' } };
    const body = (await LoginCodeService.init(server.apiBaseUrl).show('AB12')).body as LoginCode;
    // 20:05 at three hours behind UTC is 23:05 UTC, and the record writes it with milliseconds and
    // a `Z`.
    expect(body.expiresAt?.toJson()).toBe('2026-12-16T23:05:00.000Z');
  });
});

describe('loadUser', () => {
  it.each<['android' | 'ios', string]>([
    ['android', 'android'],
    ['ios', 'ios'],
  ])(
    'on %s sends the token, the platform and channel 1 to /oauth/<provider>',
    async (platform, sent) => {
      reply = { body: { ticket: 't-9' } };
      expect(await loadUser('google', 'tok+en/=', platform, server.apiBaseUrl)).toEqual({
        ticket: 't-9',
      });
      const { method, target, headers } = server.lastRequest;
      expect([method, headers['content-type']]).toEqual(['GET', undefined]);
      // The target is only a path and query, so an origin is needed to parse it. Parsing decodes
      // the values, and a raw `+` would come back as a space, so 'tok+en/=' proves the token was
      // escaped. Spreading the pairs also fixes their order.
      const url = new URL(target, server.origin);
      expect(url.pathname).toBe('/api/v1/oauth/google');
      expect([...url.searchParams]).toEqual([
        ['token', 'tok+en/='],
        ['platform', sent],
        ['channel_id', '1'],
      ]);
    },
  );

  it('gives the signup data of an unknown identity unchanged', async () => {
    const answer = {
      ticket: null,
      name: 'Ana',
      email: 'ana@example.com',
      source: 'google',
      facebook_id: null,
      google_id: 'g-1',
      channels: ['futebol'],
    };
    reply = { body: answer };
    expect(await loadUser('apple', 't', 'android', server.apiBaseUrl)).toEqual(answer);
  });

  // The byte 0xE3 is `ã` in Latin-1, but followed by `o` it is malformed UTF-8, so a UTF-8 default
  // could not give 'João'.
  it('decodes a body without charset as Latin-1', async () => {
    reply = {
      headers: { 'content-type': 'text/plain' },
      body: Buffer.from('{"name":"Jo\xe3o"}', 'latin1'),
    };
    expect(await loadUser('facebook', 't', 'android', server.apiBaseUrl)).toEqual({ name: 'João' });
  });

  // The 201 carries a usable ticket and still gives none, so a 2xx status is not enough. The array
  // is valid JSON but not an object.
  it.each<[string, Reply]>([
    ['a 401', { status: 401, body: { ticket: 'never read' } }],
    ['a 201', { status: 201, body: { ticket: 't' } }],
    ['a body that is not JSON', { headers: { 'content-type': 'text/plain' }, body: 'oops' }],
    ['a JSON array', { body: ['t'] }],
  ])('gives none after %s', async (_case, failing) => {
    reply = failing;
    expect(await loadUser('facebook', 't', 'android', server.apiBaseUrl)).toBeUndefined();
  });

  // Here a network failure becomes undefined, whereas the service classes above reject.
  it('gives none when the API is unreachable', async () => {
    expect(await loadUser('google', 't', 'android', await unreachableApiBaseUrl())).toBeUndefined();
  });
});

describe('loadPurchaseToken', () => {
  it('sends the ticket as one encoded query value and reads "token" whatever the status', async () => {
    // The 500 is deliberate: unlike `loadUser`, this call takes the token from the body without
    // regard to the status.
    reply = { status: 500, body: { token: 'ct-1' } };
    expect(await loadPurchaseToken(TICKET, server.apiBaseUrl)).toBe('ct-1');
    expect([server.lastRequest.method, server.lastRequest.target]).toEqual([
      'GET',
      `/api/v1/users/ct_token?ticket=${ENCODED_TICKET}`,
    ]);
  });

  // The number 5 is not turned into a text; a token of another type counts as none.
  it.each<[string, Reply]>([
    ['not JSON', { headers: { 'content-type': 'text/plain' }, body: 'oops' }],
    ['not an object', { body: ['ct-1'] }],
    ['without a text "token"', { body: { token: 5 } }],
  ])('gives none for a body %s', async (_case, failing) => {
    reply = failing;
    expect(await loadPurchaseToken('t', server.apiBaseUrl)).toBeUndefined();
  });

  it('gives none when the API is unreachable', async () => {
    expect(await loadPurchaseToken('t', await unreachableApiBaseUrl())).toBeUndefined();
  });
});
