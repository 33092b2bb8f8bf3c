/*
 * Drives a whole shell through bar taps, the drawer, links, Back and the address bar, and reads
 * the outcome from its navigators and the fake address bar. Screens are text labels, so a stack
 * can be compared as a list of strings. One HTTP server answers for all the tests, and what it
 * serves comes from the shared serverOptions, so a test has to set those before it makes its
 * shell. Most go through startedShell; those that look at the shell before start-up ends call
 * makeShell themselves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Channel } from '../../models/channel';
import { TabManager } from '../../models/tab_manager';
import type { HttpTestServer } from '../../testing/http_test_server';
import { settings } from '../../settings';
import { appLocalizationsPt } from '../../texts/app_localizations_pt';
import {
  category,
  labelScreens,
  makeShell,
  startUpServer,
  videosLink,
} from './testing/home_fixture';
import type { Shell, ShellOptions } from './testing/home_fixture';

/**
 * Tab indexes, in the order of the bottom bar.
 */
const LIVE = 2;
const SCHEDULE = 1;

let server: HttpTestServer;
let serverOptions: ShellOptions = {};

beforeAll(async () => {
  // Getters, so that a read gives the options of the running test; plain values would stay those
  // of the moment the server started.
  server = await startUpServer({
    get categories() {
      return serverOptions.categories;
    },
    get privacyPolicyLink() {
      return serverOptions.privacyPolicyLink;
    },
  });
});
afterAll(() => server.close());

/**
 * Sets the server's answers before the shell exists, then waits for start-up, so the tests begin
 * with the launch link and the stored session already dealt with.
 */
async function startedShell(options: ShellOptions = {}): Promise<Shell> {
  serverOptions = options;
  const shell = makeShell(server, options);
  await shell.started;
  return shell;
}

/**
 * Builds the list anew at each call, so it reflects the shell's present session and categories. A
 * missing title throws here, which names the entry instead of failing later on undefined.
 */
function entryTitled(shell: Shell, title: string) {
  const entry = shell.state.drawerEntries(appLocalizationsPt).find((e) => e.title === title);
  if (!entry) throw new Error(`no drawer entry ${title}`);
  return entry;
}

describe('back handler and bar taps', () => {
  it('tap Live, back returns Home, back again closes the app', async () => {
    const shell = await startedShell();
    shell.state.onBarTap(LIVE);
    expect(shell.top()).toBe('list:live:-');
    // False means that the shell took the back step itself, true that nothing is left to go back
    // to and the app may close.
    expect(shell.back.press()).toBe(false);
    expect(shell.tabs.selectedTab).toBe(0);
    expect(shell.top()).toBe('dashboard');
    expect(shell.back.press()).toBe(true);
  });

  // Two taps cost two backs: the first goes from Live to Live, the second to tab 0, and the third
  // lets the app close.
  it('tapping Live twice records the repeated tap', async () => {
    const shell = await startedShell();
    shell.state.onBarTap(LIVE);
    shell.state.onBarTap(LIVE);
    expect(shell.back.press()).toBe(false);
    expect(shell.tabs.selectedTab).toBe(LIVE);
    expect(shell.back.press()).toBe(false);
    expect(shell.tabs.selectedTab).toBe(0);
    expect(shell.back.press()).toBe(true);
  });

  // Two steps are open here, the pushed screen and the change of tab. The first Back takes only
  // the screen, so the tab stays Live.
  it('back pops the shown tab before it goes to an earlier tab', async () => {
    const shell = await startedShell();
    shell.state.onBarTap(LIVE);
    shell.state.currentNavigator?.push({ render: () => 'pushed' });
    expect(shell.back.press()).toBe(false);
    expect(shell.tabs.selectedTab).toBe(LIVE);
    expect(shell.top()).toBe('list:live:-');
  });

  // Exactly one screen goes: dashboard, channel 7, channel 8 becomes dashboard, channel 7. A
  // return to the root would have left the dashboard alone.
  it('Home after opening a channel dashboard removes one screen and resets the channel', async () => {
    const shell = await startedShell();
    const home = shell.state.currentNavigator;
    home?.push({ render: () => 'channel 7' });
    home?.push({ render: () => 'channel 8' });
    // The selected channel, not the depth of the stack, makes the tap remove a screen; the next
    // test has the same kind of stack on the default channel and keeps it.
    shell.tabs.selectedChannel = Channel.withSlug(8, 'oito');
    shell.state.onBarTap(0);
    expect(home?.stack.map((route) => route.element)).toEqual(['dashboard', 'channel 7']);
    expect(shell.tabs.selectedChannel).toBe(TabManager.defaultChannel);
  });

  it('Home on the default channel keeps the home stack', async () => {
    const shell = await startedShell();
    shell.state.currentNavigator?.push({ render: () => 'pushed' });
    shell.state.onBarTap(0);
    expect(shell.top()).toBe('pushed');
  });

  // The route name is what marks the detail for removal, so the unnamed list below it stays. The
  // navigator is kept in a variable because a tap on another tab replaces the current one.
  it.each([0, 1, 2, 3, 4])('tapping tab %i first removes an open video detail', async (tab) => {
    const shell = await startedShell();
    const home = shell.state.currentNavigator;
    home?.push({ render: () => 'list' });
    home?.push({ name: 'video_detail', render: () => 'detail' });
    shell.state.onBarTap(tab);
    expect(home?.stack.map((route) => route.element)).toEqual(['dashboard', 'list']);
  });

  it('switching tabs discards the stack of the tab left behind', async () => {
    const shell = await startedShell();
    const home = shell.state.currentNavigator;
    home?.push({ render: () => 'pushed' });
    const live = shell.state.currentNavigator;
    shell.state.onBarTap(LIVE);
    expect(home?.isDisposed).toBe(true);
    shell.state.onBarTap(0);
    expect(live?.isDisposed).toBe(true);
    // Coming back to tab 0 builds a new navigator, which begins at the dashboard without the
    // pushed screen.
    expect(shell.state.currentNavigator).not.toBe(home);
    expect(shell.top()).toBe('dashboard');
  });

  // The category chosen in the drawer must not outlast the visit: after a detour over Home the bar
  // opens the schedule without it. A tap on the tab already shown changes nothing in its stack.
  it('the schedule tab from the bar has no category; tapping it again keeps its screens', async () => {
    const sport = category(7);
    const shell = await startedShell({ categories: [sport] });
    shell.state.onDrawerEntry(entryTitled(shell, 'Categoria 7'));
    expect(shell.top()).toBe('list:schedule:7');
    shell.state.onBarTap(0);
    shell.state.onBarTap(SCHEDULE);
    expect(shell.top()).toBe('list:schedule:-');
    shell.state.currentNavigator?.push({ render: () => 'pushed' });
    shell.state.onBarTap(SCHEDULE);
    expect(shell.top()).toBe('pushed');
  });

  // An earlier tab is waiting in the history as well, so this fixes the order: the sheet goes
  // first, and the tab is still Live afterwards.
  it('closes sheets and dialogs on the root navigator before anything else', async () => {
    const shell = await startedShell();
    shell.state.onBarTap(LIVE);
    shell.state.onDrawerEntry(entryTitled(shell, 'Cadastre-se'));
    expect(shell.root.top?.element).toBe('signup');
    expect(shell.back.press()).toBe(false);
    // One route is left on the root navigator, the one that lay under the sheet.
    expect(shell.root.stack).toHaveLength(1);
    expect(shell.tabs.selectedTab).toBe(LIVE);
  });

  // Here too a tab change is waiting, and the first Back must leave it alone.
  it('closes the drawer before going back', async () => {
    const shell = await startedShell();
    shell.state.onBarTap(LIVE);
    shell.state.openDrawer();
    expect(shell.back.press()).toBe(false);
    expect(shell.state.drawerOpen).toBe(false);
    expect(shell.tabs.selectedTab).toBe(LIVE);
  });
});

describe('drawer', () => {
  // With the schedule already shown, the category goes on top of its stack in the same navigator,
  // so Back can return to the list without a category.
  it('a category on the schedule tab pushes a second list there', async () => {
    const sport = category(7);
    const shell = await startedShell({ categories: [sport] });
    shell.state.onBarTap(SCHEDULE);
    const schedule = shell.state.currentNavigator;
    shell.state.onDrawerEntry(entryTitled(shell, 'Categoria 7'));
    expect(shell.state.currentNavigator).toBe(schedule);
    expect(schedule?.stack.map((route) => route.element)).toEqual([
      'list:schedule:-',
      'list:schedule:7',
    ]);
    // Compares the id only, so the selected category need not be the same object as sport.
    expect(shell.tabs.selectedCategory).toMatchObject({ id: sport.id });
  });

  // From another tab the schedule starts on the chosen category, with no plain list under it. Two
  // categories are offered and the second is chosen, so taking the first one would fail.
  it('a category from another tab opens the schedule tab on that category', async () => {
    const shell = await startedShell({ categories: [category(3), category(9)] });
    shell.state.openDrawer();
    shell.state.onDrawerEntry(entryTitled(shell, 'Categoria 9'));
    expect(shell.state.drawerOpen).toBe(false);
    expect(shell.tabs.selectedTab).toBe(SCHEDULE);
    expect(shell.state.currentNavigator?.stack.map((route) => route.element)).toEqual([
      'list:schedule:9',
    ]);
    // Drawer actions leave the tab history as it was.
    expect(shell.back.press()).toBe(true);
  });

  // Both leftovers must go, the open detail and the selected category, which returns to null.
  it('Página Inicial goes home and closes a video detail there', async () => {
    const shell = await startedShell();
    shell.state.currentNavigator?.push({ name: 'video_detail', render: () => 'detail' });
    shell.tabs.selectedCategory = category(4);
    shell.state.onDrawerEntry(entryTitled(shell, 'Página Inicial'));
    expect(shell.top()).toBe('dashboard');
    expect(shell.tabs.selectedCategory).toBeNull();
  });

  // The list is pushed on the current tab's navigator, and its address replaces that of Live in
  // the address bar.
  it('Minha lista opens over the shown tab, at its own address', async () => {
    const shell = await startedShell();
    shell.state.onBarTap(LIVE);
    shell.state.openDrawer();
    shell.state.onDrawerEntry(entryTitled(shell, 'Minha lista'));
    expect(shell.state.drawerOpen).toBe(false);
    expect(shell.top()).toBe('my-list');
    expect(shell.address.address).toBe('/minha-lista');
  });

  // The help page comes from the settings, the privacy link from the server, so its entry exists
  // only after start-up has fetched it.
  it('Fale Conosco and Política de Privacidade open their pages', async () => {
    const link = 'https://example.test/privacidade';
    const shell = await startedShell({ privacyPolicyLink: link });
    shell.state.onDrawerEntry(entryTitled(shell, 'Fale Conosco'));
    shell.state.onDrawerEntry(entryTitled(shell, 'Política de Privacidade'));
    expect(shell.launched).toEqual([settings.helpCentreUrl, link]);
  });

  it('Cadastre-se opens the sign-up sheet on the root navigator', async () => {
    const shell = await startedShell();
    // The entry is found only because the shell is logged out and on Android; otherwise
    // entryTitled would throw.
    shell.state.onDrawerEntry(entryTitled(shell, 'Cadastre-se'));
    expect(shell.root.top?.element).toBe('signup');
    expect(shell.root.top?.kind).toBe('sheet');
  });

  // The flag is set after the shell is made, so openDrawer has to read it at the time of the call.
  it('does not open on a television', async () => {
    const shell = await startedShell();
    shell.appState.isTelevision = true;
    shell.state.openDrawer();
    expect(shell.state.drawerOpen).toBe(false);
  });
});

describe('session changes', () => {
  // Taps before start-up ends, to catch the tab while the session is still unknown. The shown
  // login must turn into the profile without a tap, and a later visit to the tab must start with
  // the profile.
  it('a restored session turns a shown account tab from Login into Profile', async () => {
    serverOptions = {};
    const shell = makeShell(server, { stored: { ticket: 't-1', userId: '5' } });
    shell.state.onBarTap(4);
    expect(shell.top()).toBe('login');
    await shell.started;
    expect(shell.top()).toBe('profile');
    shell.state.onBarTap(0);
    shell.state.onBarTap(4);
    expect(shell.top()).toBe('profile');
  });

  // Loading categories and initializing again announce changes without changing who is logged in,
  // so the pushed screen has to survive them. Only the logout rebuilds the tab.
  it('a logout swaps the shown account tab back to Login; other announcements keep its screens', async () => {
    const shell = await startedShell({ stored: { ticket: 't-1', userId: '5' } });
    shell.state.onBarTap(4);
    shell.state.currentNavigator?.push({ render: () => 'delete' });
    await shell.appState.loadCategories();
    await shell.appState.initializeApp();
    expect(shell.top()).toBe('delete');
    await shell.appState.logout();
    // Nothing to pop means that the whole stack was replaced, not just its top screen.
    expect([shell.top(), shell.state.currentNavigator?.canPop()]).toEqual(['login', false]);
  });
});

describe('incoming links', () => {
  // Only the first path segment is read, and it must be a whole number: "42" opens a detail, "abc"
  // and "1.5" do not. A link that does not fit leaves the dashboard as it was.
  it.each([
    ['a video id', videosLink('123'), 'detail:123'],
    ['an id with more segments', videosLink('42', 'ignored'), 'detail:42'],
    ['a text id', videosLink('abc'), 'dashboard'],
    ['a fractional id', videosLink('1.5'), 'dashboard'],
    ['no id', videosLink(), 'dashboard'],
    ['another host', { scheme: 'https', host: 'channels', pathSegments: ['123'] }, 'dashboard'],
    ['no link', null, 'dashboard'],
  ])('%s', async (_, link, expected) => {
    const shell = await startedShell({ initialLink: link });
    expect(shell.top()).toBe(expected);
  });

  // Without a route name this detail differs from the "video_detail" routes that a bar tap
  // removes.
  it('opens the detail in the tab that is shown, as a page without a route name', async () => {
    const shell = await startedShell();
    shell.state.onBarTap(LIVE);
    shell.links.deliver(videosLink('8'));
    expect(shell.top()).toBe('detail:8');
    expect(shell.state.currentNavigator?.top?.name).toBeUndefined();
  });

  // A launch link and a later one take different ways into the shell, and both must end in a
  // detail.
  it('follows the launch link and the links that arrive later', async () => {
    const shell = await startedShell({ initialLink: videosLink('5') });
    expect(shell.top()).toBe('detail:5');
    shell.links.deliver(videosLink('6'));
    expect(shell.top()).toBe('detail:6');
  });

  // An Error as the launch link makes reading it fail. That failure must neither stop start-up nor
  // keep the shell from listening for later links.
  it('ignores a launch link that cannot be read and still follows later links', async () => {
    const shell = await startedShell({ initialLink: new Error('platform error') });
    expect(shell.top()).toBe('dashboard');
    shell.links.deliver(videosLink('6'));
    expect(shell.top()).toBe('detail:6');
  });

  // The navigator is taken before dispose, as the state has none afterwards; its unchanged stack
  // shows that the late link was not pushed.
  it('drops links once the shell is gone', async () => {
    const shell = await startedShell();
    const home = shell.state.currentNavigator;
    shell.state.dispose();
    shell.links.deliver(videosLink('6'));
    expect(home?.stack.map((route) => route.element)).toEqual(['dashboard']);
    expect(shell.state.currentNavigator).toBeUndefined();
  });
});

describe('address bar', () => {
  // Start-up replaces the entry the page opened on, hence a single one at first. Each step forward
  // then adds one, which gives three after the tab and the video.
  it('pushes an entry per back step and shows each screen address and title', async () => {
    const shell = await startedShell();
    expect(shell.address.entries).toEqual(['/']);
    expect(shell.address.title).toBe('Vantora');
    shell.state.onBarTap(LIVE);
    shell.state.currentNavigator?.push({ address: '/videos/5', title: 'Final', render: () => 'x' });
    expect(shell.address.entries).toEqual(['/', '/ao-vivo', '/videos/5']);
    expect(shell.address.title).toBe('Final · Vantora');
    shell.back.press();
    // The title follows the screen shown, so after Back it is that of the Live tab again.
    expect(shell.address.title).toBe('Ao Vivo · Vantora');
    expect(shell.address.address).toBe('/ao-vivo');
  });

  // The last column counts the backs before the app may close. The mosaic has two, one for itself
  // and one for the Live tab under it; an address that names no screen opens the dashboard with
  // none.
  it.each([
    ['/ao-vivo', LIVE, 'list:live:-', 1],
    ['/categorias/7', SCHEDULE, 'list:schedule:7', 1],
    ['/canais/4', 0, 'channel:4', 1],
    ['/busca?termo=gol', 0, 'search:gol', 1],
    ['/mosaico?videos=101,112', LIVE, 'mosaic:101,112', 2],
    ['/minha-lista', 0, 'my-list', 1],
    ['/entrar', 4, 'login', 1],
    ['/outra', 0, 'dashboard', 0],
  ])(
    'opening %s shows tab %i with %s, Back steps %i before closing',
    async (at, tab, top, steps) => {
      const shell = await startedShell({ initialAddress: at, categories: [category(7)] });
      expect(shell.tabs.selectedTab).toBe(tab);
      expect(shell.top()).toBe(top);
      // One entry for each back step and one for the bottom: the mosaic's 2 steps give 3 entries.
      expect(shell.address.entries.length).toBe(steps + 1);
      // Checks the exact number, since one back too few or too many would break one of the two
      // expectations.
      for (let i = 0; i < steps; i++) expect(shell.back.press()).toBe(false);
      expect(shell.back.press()).toBe(true);
    },
  );

  it('Forward opens the screen its entry names again', async () => {
    const shell = await startedShell();
    shell.state.onBarTap(LIVE);
    // The browser's Back: it lands on the entry below, then the shell goes back.
    shell.address.index -= 1;
    shell.back.press();
    expect(shell.tabs.selectedTab).toBe(0);
    // The shell has already gone back to Home, so Live has to be opened anew from the address of
    // the entry.
    shell.address.forward();
    expect(shell.tabs.selectedTab).toBe(LIVE);
    // Still two entries: the follower pushes nothing while the browser walks its history, or Live
    // would stand there twice.
    expect(shell.address.entries).toEqual(['/', '/ao-vivo']);
  });

  // Neither the drawer nor the sheet has an address of its own, so the same one is repeated. The
  // follower pushes because the number of back steps grew, even where the address stays equal.
  it('a drawer or sheet gets an entry, so Back closes it before leaving', async () => {
    const shell = await startedShell();
    shell.state.openDrawer();
    void shell.root.push(labelScreens.signupSheet());
    expect(shell.address.entries).toEqual(['/', '/', '/']);
    expect(shell.back.press()).toBe(false);
    expect(shell.back.press()).toBe(false);
    expect(shell.back.press()).toBe(true);
  });
});

describe('a back step held by a screen', () => {
  // A detail on the Home tab with a hold on its route: the next Back goes to the callback, which
  // records it in taken, instead of popping the screen.
  async function shellWithDetail() {
    const shell = await startedShell();
    const navigator = shell.state.currentNavigator;
    if (!navigator) throw new Error('no tab navigator');
    void navigator.push({ address: '/videos/5', render: () => 'detail' });
    const taken: string[] = [];
    const hold = navigator.holdBack(navigator.top, () => taken.push('declined'));
    return { shell, navigator, hold, taken };
  }

  it('gets an entry, and Back takes it before the screen', async () => {
    const { shell, taken } = await shellWithDetail();
    // The hold counts as a back step without its own address, so the detail's address appears
    // twice.
    expect(shell.address.entries).toEqual(['/', '/videos/5', '/videos/5']);
    expect(shell.back.press()).toBe(false);
    expect(taken).toEqual(['declined']);
    expect(shell.top()).toBe('detail');
    expect(shell.back.press()).toBe(false);
    expect(shell.top()).toBe('dashboard');
    expect(shell.back.press()).toBe(true);
  });

  // The hold ends without a Back, so the page itself steps back over the entry, from index 2 to 1.
  // Otherwise the user would need an extra Back that does nothing. The callback must not run.
  it('released by other means, leaves its entry, so one Back leaves the screen', async () => {
    const { shell, hold, taken } = await shellWithDetail();
    hold.release();
    expect(shell.address.index).toBe(1);
    expect(shell.back.press()).toBe(false);
    expect(shell.top()).toBe('dashboard');
    expect(taken).toEqual([]);
  });

  // There are 2 back steps before and after, first detail and hold, then two screens. So the third
  // entry changes its address and no fourth is pushed.
  it('handed over, gives its entry to the screen pushed next', async () => {
    const { shell, navigator, hold } = await shellWithDetail();
    hold.handOver();
    void navigator.push({ address: '/videos/6', render: () => 'next' });
    expect(shell.address.entries).toEqual(['/', '/videos/5', '/videos/6']);
    expect(shell.address.index).toBe(2);
    expect(shell.back.press()).toBe(false);
    expect(shell.top()).toBe('detail');
  });

  // The screen is popped directly, not by Back, and takes its hold along. The late release must
  // then do nothing: the index stays 2, and one Back may close the app.
  it('goes with its screen', async () => {
    const { shell, navigator, hold, taken } = await shellWithDetail();
    navigator.maybePop();
    hold.release();
    expect(shell.address.index).toBe(2);
    expect(shell.back.press()).toBe(true);
    expect(taken).toEqual([]);
  });
});

describe('a category address opened before the categories arrive', () => {
  // The address gives only the id, enough to open the list at once. The title has to wait for the
  // categories, so the shell is examined once before start-up ends and once after.
  it('names the schedule once the list of categories has it', async () => {
    serverOptions = { categories: [category(7, 'Futebol')] };
    const shell = makeShell(server, { initialAddress: '/categorias/7' });
    expect(shell.top()).toBe('list:schedule:7');
    await shell.started;
    expect(shell.tabs.selectedCategory?.title).toBe('Futebol');
    expect(shell.address.title).toBe('Futebol · Vantora');
    expect(shell.address.address).toBe('/categorias/7');
  });
});

describe('session restore at start-up', () => {
  // A stored session counts as restored when the app reports the user as logged in.
  const restored = (shell: Shell) => shell.appState.isLoggedIn;
  const stored = { ticket: 't-1', userId: '5' };

  it.each(['/', '/busca?termo=gol', '/categorias/3'])(
    'waits for the first screen at %s, whose requests need no ticket',
    async (initialAddress) => {
      serverOptions = {};
      const shell = makeShell(server, { stored, initialAddress, holdUntilFirstScreen: true });
      // Gives a restore that wrongly does not wait the time to finish, so the next check would see
      // it.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(restored(shell)).toBe(false);
      shell.showFirstScreen();
      await shell.started;
      expect(restored(shell)).toBe(true);
    },
  );

  // The first screen is not announced here: if the restore waited for it, started would not
  // resolve and the test would time out.
  it.each(['/videos/12', '/perfil', '/ao-vivo', '/canais/4'])(
    'starts at once when the page opens at %s',
    async (initialAddress) => {
      serverOptions = {};
      const shell = makeShell(server, { stored, initialAddress, holdUntilFirstScreen: true });
      await shell.started;
      expect(restored(shell)).toBe(true);
    },
  );
});
