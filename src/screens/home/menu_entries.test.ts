/*
 * Exercises the television's menu rail at two levels. The first group calls the entry lookup
 * directly with a tab and a list of pushed addresses; the second drives a whole shell, choosing
 * entries and pressing Back. In the shell cases a Back press gives false while the shell still has
 * a step to take and true once the app may close. The focus request counter shows whether that
 * Back also handed the focus to the rail.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HttpTestServer } from '../../testing/http_test_server';
import { appLocalizationsPt } from '../../texts/app_localizations_pt';
import { currentMenuEntry, MENU_ENTRIES } from './menu_entries';
import { makeShell, startUpServer } from './testing/home_fixture';
import type { Shell } from './testing/home_fixture';

let server: HttpTestServer;
beforeAll(async () => {
  server = await startUpServer({});
});
afterAll(() => server.close());

async function television(): Promise<Shell> {
  const shell = makeShell(server, { television: true });
  await shell.started;
  return shell;
}

/**
 * Gives the very object held in MENU_ENTRIES, which matters because openMenuEntry compares entries
 * by identity. An unknown id throws with its name.
 */
function entry(id: string) {
  const found = MENU_ENTRIES.find((candidate) => candidate.id === id);
  if (!found) throw new Error(`no menu entry ${id}`);
  return found;
}

describe('the menu entry of the screen shown', () => {
  it.each([
    // [case, tab, addresses pushed over the tab's first screen, entry]
    ['the home tab', 0, [], 'home'],
    ["a channel's dashboard over home", 0, ['/canais/2'], 'home'],
    ['the search over home', 0, ['/busca?termo='], 'search'],
    ['a video opened from the search', 0, ['/busca?termo=volei', '/videos/7'], 'search'],
    ["the viewer's list over home", 0, ['/minha-lista'], 'my_list'],
    ['a detail over the live list', 2, ['/videos/7'], 'live'],
    ['the account tab', 4, [], 'account'],
  ] as const)('%s', (_, tab, pushed, expected) => {
    // Only the lowest pushed address counts, and only on the home tab: '/busca?termo=volei' is
    // matched by its path '/busca', so the video above it changes nothing. '/canais/2' matches no
    // entry's path and falls back to the tab's own.
    expect(currentMenuEntry(MENU_ENTRIES, { tab, pushed })?.id).toBe(expected);
  });

  it('labels the account entry by the session', () => {
    const account = entry('account');
    expect(account.label(appLocalizationsPt, false)).toBe('Entrar');
    expect(account.label(appLocalizationsPt, true)).toBe('Perfil');
  });
});

describe('menu choices on a television', () => {
  it.each([
    ['schedule', 1, 'list:schedule:-'],
    ['live', 2, 'list:live:-'],
    ['previous', 3, 'list:previous:-'],
    ['account', 4, 'login'],
  ] as const)(
    '%s: its tab, then Back returns home once and the next Back closes',
    async (id, tab, screen) => {
      const shell = await television();
      shell.state.openMenuEntry(entry(id));
      expect(shell.tabs.selectedTab).toBe(tab);
      expect(shell.top()).toBe(screen);
      expect(shell.state.currentMenuEntry?.id).toBe(id);
      // Read after the choice, so the difference below comes from Back alone.
      const requests = shell.state.menuFocusRequests;
      expect(shell.back.press()).toBe(false);
      expect(shell.top()).toBe('dashboard');
      expect(shell.state.currentMenuEntry?.id).toBe('home');
      expect(shell.state.menuFocusRequests).toBe(requests + 1);
      // The choice left the tab history at [0, 0]: the first Back popped one 0, and the single one
      // left is never popped.
      expect(shell.back.press()).toBe(true);
    },
  );

  it('the tabs chosen one after another leave no trail for Back to walk', async () => {
    const shell = await television();
    // Each choice resets the history instead of adding to it, so four choices still leave one step
    // back.
    for (const id of ['live', 'previous', 'schedule', 'account'])
      shell.state.openMenuEntry(entry(id));
    expect(shell.back.press()).toBe(false);
    expect(shell.tabs.selectedTab).toBe(0);
    expect(shell.back.press()).toBe(true);
  });

  it.each([
    ['search', 'search:', '/busca?termo='],
    ['my_list', 'my-list', '/minha-lista'],
  ] as const)(
    '%s opens over home, once however often it is chosen, and Back returns home',
    async (id, screen, address) => {
      const shell = await television();
      shell.state.openMenuEntry(entry(id));
      // The entry is already shown, so the stack is trimmed to depth 2, which removes nothing, and
      // no second route is pushed.
      shell.state.openMenuEntry(entry(id));
      expect(shell.top()).toBe(screen);
      expect(shell.state.currentNavigator?.stack).toHaveLength(2);
      expect(shell.address.address).toBe(address);
      const requests = shell.state.menuFocusRequests;
      expect(shell.back.press()).toBe(false);
      expect(shell.top()).toBe('dashboard');
      expect(shell.state.menuFocusRequests).toBe(requests + 1);
      expect(shell.back.press()).toBe(true);
    },
  );

  it('choosing the shown entry goes back to its first screen', async () => {
    const shell = await television();
    shell.state.openMenuEntry(entry('live'));
    shell.state.currentNavigator?.push({ address: '/videos/7', render: () => 'detail:7' });
    // Trims the live tab's stack from two screens to one.
    shell.state.openMenuEntry(entry('live'));
    expect(shell.top()).toBe('list:live:-');
    // Back from a pushed screen is an ordinary Back: the menu keeps out of it.
    shell.state.currentNavigator?.push({ address: '/videos/7', render: () => 'detail:7' });
    const requests = shell.state.menuFocusRequests;
    expect(shell.back.press()).toBe(false);
    expect(shell.top()).toBe('list:live:-');
    // With one address pushed the depth was 2, while the live entry's first screen lies at depth
    // 1.
    expect(shell.state.menuFocusRequests).toBe(requests);
  });

  it('Home chosen over a search and a video shows the home tab as it first shows', async () => {
    const shell = await television();
    shell.state.openMenuEntry(entry('search'));
    shell.state.currentNavigator?.push({ address: '/videos/7', render: () => 'detail:7' });
    shell.state.openMenuEntry(entry('home'));
    expect(shell.top()).toBe('dashboard');
    // The stack went from three screens to one, and choosing Home adds no tab step.
    expect(shell.back.press()).toBe(true);
  });
});
