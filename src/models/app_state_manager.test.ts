/*
 * Drives AppStateManager through real HTTP requests to a local test server, with an in-memory
 * store in place of the browser's. The server answers from the replies table, which is refilled
 * before each test and which a test edits to make a request fail or to serve a profile. observed()
 * builds a manager and logs isLoggedIn at each announcement, so a test can check both how often
 * listeners were told and what they could see then. A second manager over the same store plays the
 * part of a restart. Races between login and logout are steered by a store that holds back its
 * writes until released.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../platform/testing/memory_secure_store';
import type { SecureStore } from '../platform/secure_store';
import { HttpTestServer, unreachableApiBaseUrl } from '../testing/http_test_server';
import type { Reply } from '../testing/http_test_server';
import { AppStateManager } from './app_state_manager';
import { Channel } from './channel';

const HOME = '/api/v1/channels/1/videos/home';
const PRIVACY = '/api/v1/channels/1/privacy_policies/link_privacy_policy';
const homeData = (titles: string[]) => ({
  channel: { id: 1, slug: 'lumeria' },
  categories: titles.map((title, index) => ({ id: index + 1, title })),
  videos: { lives: [], upcomming: [], featured: { upcoming: [], lives: [] }, by_categories: {} },
});

let server: HttpTestServer;
let replies: Record<string, Reply>;

beforeAll(async () => {
  // The table is looked up anew for each request, so a test can change replies while the server
  // runs. Keys are whole targets with their query string, and a target without an entry gets a
  // 404.
  server = await HttpTestServer.start((request) => replies[request.target] ?? { status: 404 });
});
afterAll(() => server.close());
// A new object each time keeps an answer set by one test from reaching the next.
beforeEach(() => {
  replies = {
    [HOME]: { body: homeData(['Futebol', 'Vôlei']) },
    [PRIVACY]: { body: { link: 'http://127.0.0.1/privacidade' } },
  };
});

/**
 * The default address is read at the call, after beforeAll has started the server. The listener
 * samples the state during the announcement, so seen shows what a screen would have read at that
 * moment.
 */
function observed(store: SecureStore, apiBaseUrl = server.apiBaseUrl) {
  const state = new AppStateManager({ store, apiBaseUrl });
  const seen: boolean[] = [];
  state.addListener(() => seen.push(state.isLoggedIn));
  return { state, seen };
}

describe('AppStateManager.initializeApp', () => {
  it('on a first run is logged out with empty texts and announces once', async () => {
    const { state, seen } = observed(new MemorySecureStore());
    await state.initializeApp();
    expect([state.isLoggedIn, state.ticket, state.customerUserId]).toEqual([false, '', '']);
    expect(seen).toEqual([false]);
    expect(state.categories.map((category) => category.title)).toEqual(['Futebol', 'Vôlei']);
    expect(state.privacyPolicyLink).toBe('http://127.0.0.1/privacidade');
  });

  it('restores a stored session, visible only at its one announcement', async () => {
    const { state, seen } = observed(new MemorySecureStore({ ticket: 't-1', userId: '42' }));
    // Not awaited yet: the call has only reached its first store read, so the state must still
    // look logged out.
    const started = state.initializeApp();
    expect(state.isLoggedIn).toBe(false);
    await started;
    expect([state.isLoggedIn, state.ticket, state.customerUserId]).toEqual([true, 't-1', '42']);
    expect(seen).toEqual([true]);
  });

  // Only the ticket decides whether there is a session; a missing user id becomes an empty text.
  it('a ticket without a user id is a session with an empty customerUserId', async () => {
    const { state } = observed(new MemorySecureStore({ ticket: 't-1' }));
    await state.initializeApp();
    expect([state.isLoggedIn, state.customerUserId]).toEqual([true, '']);
  });

  it.each([
    ['an error status', { status: 500, body: { message: 'down' } }],
    ['a "status" rejection', { body: { status: 'error' } }],
    ['an unreadable document', { body: { channel: { id: 1 } } }],
  ])('keeps the categories it had after %s', async (_case, reply) => {
    const { state } = observed(new MemorySecureStore());
    // The first start fills in the two categories, so the failing answer set next has something it
    // could wrongly wipe out.
    await state.initializeApp();
    replies[HOME] = reply;
    await state.loadCategories();
    expect(state.categories).toHaveLength(2);
  });

  it.each([404, 201, 204])('a privacy-link status of %i leaves the link empty', async (status) => {
    // A 204 answer carries no body, so only the other statuses get the text that is not JSON.
    replies[PRIVACY] = { status, body: status === 204 ? undefined : 'not json' };
    const { state } = observed(new MemorySecureStore());
    await state.initializeApp();
    expect(state.privacyPolicyLink).toBe('');
  });

  // Both start-up loads fail here, and each catches its own failure; otherwise the announcement at
  // the end of initializeApp would never be reached.
  it('with the API unreachable keeps the stored session and still announces once', async () => {
    const { state, seen } = observed(
      new MemorySecureStore({ ticket: 't-1', userId: '42' }),
      await unreachableApiBaseUrl(),
    );
    await state.initializeApp();
    expect([
      state.isLoggedIn,
      state.ticket,
      state.categories.length,
      state.privacyPolicyLink,
    ]).toEqual([true, 't-1', 0, '']);
    expect(seen).toEqual([true]);
  });

  it('with an unreadable store starts logged out and still announces once', async () => {
    const broken = new MemorySecureStore();
    // Only reading is broken. The two categories expected below show that start-up goes on to its
    // requests after the store has failed.
    broken.read = () => Promise.reject(new Error('storage disabled'));
    const { state, seen } = observed(broken);
    await state.initializeApp();
    expect([state.isLoggedIn, state.ticket]).toEqual([false, '']);
    expect(seen).toEqual([false]);
    expect(state.categories).toHaveLength(2);
  });
});

describe('AppStateManager.logout', () => {
  it('clears the session and the whole store, so a restart finds nothing; channel and categories stay', async () => {
    // The extra key "other" shows that logout empties the whole store and not just the two session
    // keys.
    const store = new MemorySecureStore({ ticket: 't-1', userId: '42', other: 'x' });
    const { state, seen } = observed(store);
    await state.initializeApp();
    const channel = Channel.withSlug(5, 'cinco');
    state.setChannel(channel);
    await state.logout();
    expect([state.isLoggedIn, state.ticket, state.customerUserId]).toEqual([false, '', '']);
    expect(store.entries.size).toBe(0);
    // The first entry comes from initializeApp, the second from logout; setChannel in between adds
    // none.
    expect(seen).toEqual([true, false]);
    expect(state.channel).toBe(channel);
    expect(state.categories).toHaveLength(2);

    const restarted = observed(store).state;
    await restarted.initializeApp();
    expect(restarted.isLoggedIn).toBe(false);
  });
});

describe('AppStateManager.login', () => {
  // The key has to equal the request target character for character. The ticket "t&1=2" becomes
  // "t%261%3D2"; left as it is, its "&" would start a second query parameter.
  const profileOf = (ticket: string) =>
    `/api/v1/users/profile?ticket=${encodeURIComponent(ticket)}`;

  it('shows the ticket at once, stores it with the user id, announces once, and survives a restart', async () => {
    const store = new MemorySecureStore();
    const { state, seen } = observed(store);
    const seenByTheRequest: [boolean, string][] = [];
    replies[profileOf('t&1=2')] = { body: { user: { id: 42, name: 'Ana' } } };
    const handler = server.handler;
    // Wraps the handler to sample the state when the profile request arrives, which is before
    // anything is stored or announced. The single sample expected below also shows that login
    // sends just one request.
    server.handler = (request) => {
      seenByTheRequest.push([state.isLoggedIn, state.ticket]);
      return handler(request);
    };
    try {
      await state.login('t&1=2');
    } finally {
      // The server is shared by all tests here, so the plain handler must come back even when
      // login fails.
      server.handler = handler;
    }
    expect(seenByTheRequest).toEqual([[true, 't&1=2']]);
    expect([state.isLoggedIn, state.ticket, state.customerUserId]).toEqual([true, 't&1=2', '42']);
    expect(Object.fromEntries(store.entries)).toEqual({ userId: '42', ticket: 't&1=2' });
    expect(seen).toEqual([true]);

    const restarted = observed(store).state;
    await restarted.initializeApp();
    expect([restarted.isLoggedIn, restarted.ticket, restarted.customerUserId]).toEqual([
      true,
      't&1=2',
      '42',
    ]);
  });

  // The list case does hold a user with id 7, yet "5" must remain: a user is taken only from a
  // single profile record.
  it.each<[string, Reply | 'unreachable']>([
    ['an error status', { status: 401, body: { message: 'ticket inválido' } }],
    ['a profile without a user', { body: { user: null } }],
    ['a list instead of a profile', { body: [{ user: { id: 7 } }] }],
    ['an unreadable profile', { body: { user: { id: 'sete' } } }],
    ['no answer at all', 'unreachable'],
  ])(
    'after %s still stores and announces the ticket, keeping the old user id',
    async (_case, answer) => {
      const store = new MemorySecureStore({ userId: '5' });
      const apiBaseUrl =
        answer === 'unreachable' ? await unreachableApiBaseUrl() : server.apiBaseUrl;
      if (answer !== 'unreachable') replies[profileOf('t-2')] = answer;
      const { state, seen } = observed(store, apiBaseUrl);
      await state.initializeApp();
      await state.login('t-2');
      expect([state.isLoggedIn, state.ticket, state.customerUserId]).toEqual([true, 't-2', '5']);
      expect(Object.fromEntries(store.entries)).toEqual({ userId: '5', ticket: 't-2' });
      // The stored user id alone makes no session, so initializeApp announces false; login then
      // announces true.
      expect(seen).toEqual([false, true]);
    },
  );
});

/** A store whose first write waits until released, so a test can act while it is under way. */
class HeldWriteStore extends MemorySecureStore {
  /**
   * Resolves once a write has been called, while its value is not yet in the store.
   */
  readonly writeBegun: Promise<void>;
  private begin: () => void = () => undefined;
  private release: () => void = () => undefined;
  /**
   * Must stay below release: fields are initialised in order, so a later no-op initialiser would
   * overwrite the resolver and the gate would never open.
   */
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));

  constructor() {
    super();
    this.writeBegun = new Promise((resolve) => (this.begin = resolve));
  }

  override async write(key: string, value: string): Promise<void> {
    // Signals before waiting, so that a test can act between the call and the landing of the
    // value. Once the gate is open, later writes pass straight through.
    this.begin();
    await this.gate;
    return super.write(key, value);
  }

  finishWrite(): void {
    this.release();
  }
}

describe('AppStateManager.login racing the end of its session', () => {
  // Runs after the file-wide beforeEach, so these profiles are added to the fresh table.
  beforeEach(() => {
    replies['/api/v1/users/profile?ticket=t-1'] = { body: { user: { id: 42, name: 'Ana' } } };
    replies['/api/v1/users/profile?ticket=t-2'] = { body: { user: { id: 43, name: 'Bia' } } };
  });

  // In the first case the session number has changed by the time the profile arrives, so login
  // stops before any write. In the second the user id write is already under way: the erasure
  // queues behind it, the ticket write is skipped, and the erasure then removes the id.
  it.each<[string, (store: HeldWriteStore) => Promise<void>]>([
    ['while the profile is asked', () => Promise.resolve()],
    ['while the user id is written', (store) => store.writeBegun],
  ])('a logout %s leaves nothing stored and announces only the logout', async (_moment, moment) => {
    const store = new HeldWriteStore();
    const { state, seen } = observed(store);
    const login = state.login('t-1');
    await moment(store);
    const logout = state.logout();
    // Released only after logout has begun, so the erasure is requested while the write is still
    // pending. Without the release, the second case would wait forever.
    store.finishWrite();
    await Promise.all([login, logout]);
    expect([state.isLoggedIn, state.ticket, state.customerUserId]).toEqual([false, '', '']);
    expect(store.entries.size).toBe(0);
    expect(seen).toEqual([false]);
  });

  it('a second login replaces the first in the state and the store, announced once', async () => {
    const store = new MemorySecureStore();
    const { state, seen } = observed(store);
    // Both calls start before either profile can arrive, so the first login finds itself replaced
    // when its answer comes and neither stores nor announces anything.
    await Promise.all([state.login('t-1'), state.login('t-2')]);
    expect([state.ticket, state.customerUserId]).toEqual(['t-2', '43']);
    expect(Object.fromEntries(store.entries)).toEqual({ userId: '43', ticket: 't-2' });
    expect(seen).toEqual([true]);
  });

  it('a login made while the stored session is read is not undone by the read', async () => {
    const store = new MemorySecureStore();
    const { state, seen } = observed(store);
    // initializeApp notes the session number before its first read; login raises it, so the values
    // read are dropped.
    await Promise.all([state.initializeApp(), state.login('t-1')]);
    expect([state.isLoggedIn, state.ticket, state.customerUserId]).toEqual([true, 't-1', '42']);
    expect(store.entries.get('ticket')).toBe('t-1');
    // One announcement comes from each call. Both show true because login sets the state at once.
    expect(seen).toEqual([true, true]);
  });

  it('a login the store refuses is announced as the state holds it, and the refusal passed on', async () => {
    const store = new MemorySecureStore();
    // The user id is the first thing written, so the refusal comes there and the ticket write is
    // never tried.
    store.write = () => Promise.reject(new Error('disk full'));
    const { state, seen } = observed(store);
    await expect(state.login('t-1')).rejects.toThrow('disk full');
    expect([state.isLoggedIn, state.ticket]).toEqual([true, 't-1']);
    expect(seen).toEqual([true]);
  });
});

describe('AppStateManager channel and television flag', () => {
  it('the channel before any set yields a new channel 1 with an empty slug each time', () => {
    const { state } = observed(new MemorySecureStore());
    const first = state.channel;
    expect([first.id, first.slug]).toEqual([1, '']);
    // The default is built on each read and not kept, hence equal content but a different object.
    expect(state.channel).not.toBe(first);
    expect(state.channel).toEqual(first);
  });

  it('setChannel and the television flag change state without an announcement', async () => {
    const { state, seen } = observed(new MemorySecureStore());
    const channel = Channel.withSlug(3, 'tres');
    state.setChannel(channel);
    state.isTelevision = true;
    expect([state.channel, state.isTelevision]).toEqual([channel, true]);
    // An announcement here would repeat on each home-data answer, since the dashboard calls
    // setChannel for every one.
    expect(seen).toEqual([]);
  });
});
