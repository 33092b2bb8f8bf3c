/*
 * Exercises the profile form's state over real HTTP against a local test server, from loading
 * through editing to saving. Each test sets the replies it needs, builds a state with a fixed date
 * and a list that collects alerts, then checks the state, the alerts and the request the server
 * received. `made` gives a state that has loaded nothing, `loaded` one filled from a profile.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../models/json';
import { HttpTestServer, unreachableApiBaseUrl } from '../../testing/http_test_server';
import type { Reply } from '../../testing/http_test_server';
import { appLocalizationsPt as texts } from '../../texts/app_localizations_pt';
import { ProfileState } from './profile_state';

/**
 * Holds '&' and '=' on purpose: unencoded they would split the query into two parameters, while
 * encoded the ticket travels as 'tk%26ticket%3Dx'.
 */
const TICKET = 'tk&ticket=x';
const PROFILE = `/api/v1/users/profile?ticket=${encodeURIComponent(TICKET)}`;
const SAVE = `/api/v1/sessions?ticket=${encodeURIComponent(TICKET)}`;

/**
 * The gender is 'female' because 'male' is the fallback and would not prove that the field was
 * read; the single-digit day and month show the padding.
 */
const user = {
  id: 42,
  email: 'ana@example.com',
  name: 'Ana Souza',
  cpf: '52998224725',
  gender: 'female',
  birth_date: '1990-03-05',
  plans: [
    { id: 2, name: 'Mensal' },
    { id: 3, name: null },
  ],
};

let server: HttpTestServer;
/**
 * Keyed by method and target, such as 'GET /api/v1/…'. The server looks here at each request, so a
 * test may replace an entry right up to the call; a key that is not listed answers 404.
 */
let replies: Record<string, Reply>;

beforeAll(async () => {
  server = await HttpTestServer.start(
    (request) => replies[`${request.method} ${request.target}`] ?? { status: 404 },
  );
});
afterAll(() => server.close());
// Builds a new record before each test, so a reply replaced by one test does not reach the next.
beforeEach(() => {
  replies = {
    [`GET ${PROFILE}`]: { body: { user } },
    [`PUT ${SAVE}`]: { body: { user } },
  };
});

/**
 * The default address is read at the call, not at definition, because the server does not exist
 * until `beforeAll` has run.
 */
function made(apiBaseUrl = server.apiBaseUrl) {
  const alerts: string[] = [];
  const state = new ProfileState({
    appState: { ticket: TICKET },
    apiBaseUrl,
    texts,
    // A fixed today keeps the age limits still: 16 years back is 15 June 2010 and 120 years back
    // is 15 June 1906.
    today: () => ({ year: 2026, month: 6, day: 15 }),
    ui: { showAlert: (message) => alerts.push(message) },
  });
  return { state, alerts };
}

/**
 * Passing null sends a profile without a user, since the default applies to undefined alone. It
 * calls `loadProfile` directly because `start` gives no promise to wait for.
 */
async function loaded(profile: JsonObject | null = user) {
  replies[`GET ${PROFILE}`] = { body: { user: profile } };
  const subject = made();
  await subject.state.loadProfile();
  return subject;
}

/**
 * Looks at the last request the server got, so it must be called after the save has been answered.
 */
function sentBody(): unknown {
  const request = server.lastRequest;
  expect([request.method, request.target]).toEqual(['PUT', SAVE]);
  return JSON.parse(request.body.toString('utf8'));
}

describe('ProfileState loading', () => {
  it('fills the form from the profile: CPF masked, gender, padded birth date, plans in order', async () => {
    const { state, alerts } = await loaded();
    expect(server.lastRequest.target).toBe(PROFILE);
    expect({
      isLoading: state.isLoading,
      name: state.data.name,
      email: state.email,
      cpf: state.data.cpf,
      gender: state.data.gender,
      birthDateText: state.data.birthDateText,
      plans: state.plans.map((plan) => plan.name),
    }).toEqual({
      isLoading: false,
      name: 'Ana Souza',
      email: 'ana@example.com',
      cpf: '529.982.247-25',
      gender: 'female',
      birthDateText: '05/03/1990',
      plans: ['Mensal', null],
    });
    expect(alerts).toEqual([]);
  });

  // A missing gender and an unknown one both fall back to 'male'.
  it.each<[string, JsonObject | null, string]>([
    ['no gender', { id: 1 }, 'male'],
    ['another gender', { id: 1, gender: 'other' }, 'male'],
  ])('a profile with %s shows %s', async (_case, profile, gender) => {
    const { state } = await loaded(profile);
    expect(state.data.gender).toBe(gender);
  });

  // A null user is a successful load, not an error: the form is filled with empty values.
  it('a profile without a user leaves every field empty, male chosen', async () => {
    const { state } = await loaded(null);
    expect([
      state.data.name,
      state.email,
      state.data.cpf,
      state.data.gender,
      state.data.birthDateText,
    ]).toEqual(['', '', '', 'male', '']);
    expect(state.plans).toEqual([]);
  });

  // The unreadable text becomes null, so the load leaves the date and its text at their initial
  // values.
  it('a birth date that is not a date leaves the field empty', async () => {
    const { state } = await loaded({ id: 1, birth_date: 'ontem' });
    expect([state.data.birthDate, state.data.birthDateText]).toEqual([null, '']);
  });

  // All three leave nothing loaded, so the fill step is skipped and the typed name survives.
  it.each<[string, Reply | 'unreachable']>([
    ['an error status', { status: 401, body: { message: 'ticket inválido' } }],
    ['an unreadable profile', { body: { user: { id: 'um' } } }],
    ['no answer', 'unreachable'],
  ])('after %s alerts and keeps what the form held', async (_case, answer) => {
    const apiBaseUrl = answer === 'unreachable' ? await unreachableApiBaseUrl() : server.apiBaseUrl;
    if (answer !== 'unreachable') replies[`GET ${PROFILE}`] = answer;
    const { state, alerts } = made(apiBaseUrl);
    // Typed before the load is answered, as by a viewer who does not wait.
    state.data.setName('typed meanwhile');
    await state.loadProfile();
    expect(alerts).toEqual([texts.profileLoadError]);
    expect([state.isLoading, state.data.name]).toEqual([false, 'typed meanwhile']);
  });

  it('a screen that has gone shows nothing of its answer', async () => {
    replies[`GET ${PROFILE}`] = { status: 500 };
    const { state, alerts } = made();
    const load = state.loadProfile();
    // Disposed while the request is out. The 500 would otherwise raise the load alert, so an empty
    // list shows that the check after the await stopped it.
    state.dispose();
    await load;
    expect(alerts).toEqual([]);
  });
});

describe('ProfileState birth date', () => {
  // Loading pads the date to '05/03/1990', but picking writes it unpadded. The text therefore
  // stays padded only if picking the same day leaves it alone.
  it('the same date again changes nothing; another shows without leading zeros', async () => {
    const { state } = await loaded();
    state.data.birthDateOnPicked({ year: 1990, month: 3, day: 5 });
    expect(state.data.birthDateText).toBe('05/03/1990');
    state.data.birthDateOnPicked({ year: 1990, month: 4, day: 7 });
    expect(state.data.birthDateText).toBe('7/4/1990');
  });

  // Each date misses its limit by one day: on 15 June 2026 someone born on 16 June 2010 is still
  // 15, and 14 June 1906 is a day beyond 120 years.
  it.each([
    ['less than 16 years back', { year: 2010, month: 6, day: 16 }],
    ['more than 120 years back', { year: 1906, month: 6, day: 14 }],
  ])('a date %s is not taken', async (_case, date) => {
    const { state } = await loaded();
    state.data.birthDateOnPicked(date);
    expect(state.data.birthDateText).toBe('05/03/1990');
  });

  // Without a birth date the picker starts at the youngest allowed age, 15 June 2010 for the fixed
  // today.
  it('the picker opens on the chosen date, else on the latest allowed', async () => {
    expect((await loaded()).state.data.birthDatePickerInitial).toEqual({
      year: 1990,
      month: 3,
      day: 5,
    });
    expect((await loaded({ id: 1 })).state.data.birthDatePickerInitial).toEqual({
      year: 2010,
      month: 6,
      day: 15,
    });
  });
});

describe('ProfileState saving', () => {
  // The values go out as displayed: the CPF with its mask and the picked date as '7/4/1990', not
  // in the ISO form in which it was loaded.
  it('sends PUT /sessions with the ticket and the fields as shown', async () => {
    const { state, alerts } = await loaded();
    state.data.birthDateOnPicked({ year: 1990, month: 4, day: 7 });
    state.submit();
    // `submit` returns nothing to await, so the alert marks the end. `save` clears `isLoading`
    // before alerting, which is why it can be checked right afterwards.
    await until(() => alerts.length > 0);
    expect(sentBody()).toEqual({
      user: { name: 'Ana Souza', cpf: '529.982.247-25', gender: 'female', birth_date: '7/4/1990' },
    });
    expect(alerts).toEqual([texts.profileSaved]);
    expect(state.isLoading).toBe(false);
  });

  // The fallback gender set by the load is sent like a chosen one, and the e-mail is not part of
  // the body.
  it('leaves out an empty CPF and birth date, and sends "male" for a profile without gender', async () => {
    const { state } = await loaded({ id: 1, name: 'Bia', email: 'bia@example.com' });
    await state.save();
    expect(sentBody()).toEqual({ user: { name: 'Bia', gender: 'male' } });
  });

  // Server messages are joined by line breaks. An empty list yields no text, so the general
  // message takes over, as it does when the call throws.
  it.each<[string, Reply | 'unreachable', string]>([
    [
      'a 422 with messages',
      { status: 422, body: { message: ['Nome é obrigatório', 'CPF inválido'] } },
      'Nome é obrigatório\nCPF inválido',
    ],
    ['a 500 that is not JSON', { status: 500, body: 'Internal error' }, texts.somethingWentWrong],
    ['a 422 without messages', { status: 422, body: { message: [] } }, texts.somethingWentWrong],
    ['an unreadable 2xx body', { body: { user: { id: 'x' } } }, texts.somethingWentWrong],
    ['no answer', 'unreachable', texts.somethingWentWrong],
  ])('after %s shows the dialog and keeps the form', async (_case, answer, message) => {
    const apiBaseUrl = answer === 'unreachable' ? await unreachableApiBaseUrl() : server.apiBaseUrl;
    const { state, alerts } = made(apiBaseUrl);
    state.data.setName('Ana');
    if (answer !== 'unreachable') replies[`PUT ${SAVE}`] = answer;
    // Calls `save` directly: this state has loaded nothing, so `submit` would stop at `isLoading`,
    // which starts out true.
    await state.save();
    expect(alerts).toEqual([message]);
    expect([state.isLoading, state.data.name]).toEqual([false, 'Ana']);
  });

  // The checks run inside `submit` itself, so the messages can be read straight after the call.
  it.each<[string, JsonObject, Partial<Record<'name' | 'email' | 'cpf', string>>]>([
    ['an empty name', { id: 1, email: 'a@example.com' }, { name: texts.requiredField }],
    ['no e-mail', { id: 1, name: 'Ana' }, { email: texts.requiredField }],
    [
      'an invalid CPF',
      { id: 1, name: 'Ana', email: 'a@example.com', cpf: '11111111111' },
      { cpf: texts.invalidCpf },
    ],
  ])('with %s sends nothing and tells under the field', async (_case, profile, errors) => {
    const { state } = await loaded(profile);
    const sent = server.requests.length;
    state.submit();
    expect(server.requests.length).toBe(sent);
    // Fields that passed may still be present as keys without a message; the filter drops them and
    // leaves the failing ones.
    expect(Object.fromEntries(Object.entries(state.errors).filter(([, text]) => text))).toEqual(
      errors,
    );
  });

  // The first press sets `isLoading` before it reaches its first await, so the second, in the same
  // turn, already returns at the guard.
  it('a press while a save is out sends nothing more', async () => {
    const { state, alerts } = await loaded();
    // Counted after the load, whose own request must not be taken for a save.
    const sent = server.requests.length;
    state.submit();
    state.submit();
    await until(() => alerts.length > 0);
    expect(server.requests.length).toBe(sent + 1);
  });
});

/** Waits for the state's request to come back; the test server answers at once. */
async function until(done: () => boolean): Promise<void> {
  // `setImmediate` gives the event loop a turn in which network replies can arrive; awaiting an
  // already resolved promise would loop without letting them in. The loop has no limit of its own,
  // so the condition must come true.
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
}
