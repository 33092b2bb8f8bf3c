/*
 * Builds a whole home shell for a test from in-memory platform parts and real state objects,
 * talking to a local HTTP server. A test first starts the server with its options, then hands both
 * to `makeShell`, which wires the app state, tabs, root navigator and fakes into one `HomeState`
 * and starts it. The returned shell exposes those same objects, so a test drives the fakes and
 * reads the outcome from the state, the launched addresses or the top screen's label. The same
 * options should go to both calls, since each reads its own part of them.
 */
import { AppStateManager } from '../../../models/app_state_manager';
import { Category } from '../../../models/category';
import { TabManager } from '../../../models/tab_manager';
import { NavigatorState } from '../../../navigation/navigator_state';
import type { Platform } from '../../../platform/device_info';
import { MemoryBackButton } from '../../../platform/testing/memory_back_button';
import { MemoryIncomingLinks } from '../../../platform/testing/memory_incoming_links';
import type { IncomingLink } from '../../../platform/incoming_links';
import { MemoryAddressBar } from '../../../platform/testing/memory_address_bar';
import { MemorySecureStore } from '../../../platform/testing/memory_secure_store';
import { HttpTestServer } from '../../../testing/http_test_server';
import { appLocalizationsPt } from '../../../texts/app_localizations_pt';
import type { HomeScreens } from '../home_screens';
import { HomeState } from '../home_state';

/** Screens as labels, so a test reads which screen a navigator shows. */
export const labelScreens: HomeScreens = {
  dashboard: () => 'dashboard',
  channelDashboard: (channel) => `channel:${channel.id}`,
  search: (term) => `search:${term}`,
  myList: () => 'my-list',
  // A category with id 7 ends the label in `:7`; no category ends it in `:-`, so the two cases
  // stay distinct.
  videoList: (kind, category) => `list:${kind}:${category?.id ?? '-'}`,
  login: () => 'login',
  profile: () => 'profile',
  videoDetail: (video) => `detail:${video.id}`,
  mosaic: (ids) => `mosaic:${ids.join(',')}`,
  // The one entry that is not a bare label: it describes a sheet, and the label comes from its
  // `render`.
  signupSheet: () => ({ kind: 'sheet', render: () => 'signup' }),
};

/**
 * The default title applies only when the argument is left out: id 3 gives "Categoria 3", while an
 * explicit null stays null and makes an untitled category.
 */
export function category(id: number, title: string | null = `Categoria ${id}`): Category {
  return new Category({ id, title, adSlotAndroid: null, adSlotIos: null });
}

export function videosLink(...pathSegments: string[]): IncomingLink {
  return { scheme: 'https', host: 'videos', pathSegments };
}

export interface ShellOptions {
  stored?: Record<string, string>;
  categories?: Category[];
  privacyPolicyLink?: string;
  platform?: Platform;
  /** A television: the menu rail rather than the bar and the drawer. */
  television?: boolean;
  initialLink?: IncomingLink | null | Error;
  /** The address the page opened at. */
  initialAddress?: string;
  /** Holds the work kept for after the first screen until `showFirstScreen`; run at once otherwise. */
  holdUntilFirstScreen?: boolean;
}

/** A backend answering the two start-up requests of the app state. */
export function startUpServer(options: ShellOptions): Promise<HttpTestServer> {
  return HttpTestServer.start((request) => {
    // Matching on the ending leaves the API's base path out of it, but a query string on the
    // request would miss and fall to the 404.
    if (request.target.endsWith('/channels/1/videos/home')) {
      const channel = { id: 1, slug: 'lumeria' };
      const videos = {
        lives: [],
        upcomming: [],
        featured: { upcoming: [], lives: [] },
        by_categories: {},
      };
      const categories = (options.categories ?? []).map((c) => c.toJson());
      return { body: { channel, categories, videos } };
    }
    // A missing or empty link skips this branch, so the app state then sees the request fail with
    // the 404 below.
    if (
      request.target.endsWith('/privacy_policies/link_privacy_policy') &&
      options.privacyPolicyLink
    ) {
      return { body: { link: options.privacyPolicyLink } };
    }
    return { status: 404, body: { message: 'not found' } };
  });
}

export interface Shell {
  state: HomeState;
  tabs: TabManager;
  appState: AppStateManager;
  root: NavigatorState;
  back: MemoryBackButton;
  links: MemoryIncomingLinks;
  address: MemoryAddressBar;
  launched: string[];
  /** The label of the shown tab's topmost screen. */
  top(): unknown;
  /** Resolves once the app state's start-up has announced. */
  started: Promise<void>;
  /** Runs the work held for after the first screen. */
  showFirstScreen(): void;
}

export function makeShell(server: HttpTestServer, options: ShellOptions = {}): Shell {
  const appState = new AppStateManager({
    store: new MemorySecureStore(options.stored),
    apiBaseUrl: server.apiBaseUrl,
  });
  // The listener is added before `state.start()` so the first announcement cannot be missed. It
  // removes itself on that call, and later announcements change nothing.
  const started = new Promise<void>((resolve) => {
    const stop = appState.addListener(() => {
      stop();
      resolve();
    });
  });
  // Set before `HomeState` is built, so both its constructor and `start` see the chosen kind of
  // device.
  appState.isTelevision = options.television ?? false;
  const tabs = new TabManager();
  const root = new NavigatorState({ render: () => 'home' });
  const back = new MemoryBackButton();
  const links = new MemoryIncomingLinks(options.initialLink ?? null);
  const address = new MemoryAddressBar(options.initialAddress);
  const launched: string[] = [];
  const held: (() => void)[] = [];
  // When held, the caller's promise stays pending until the work is released, then follows the
  // work's own promise, including a rejection.
  const afterFirstScreen = (work: () => Promise<void>) =>
    options.holdUntilFirstScreen
      ? new Promise<void>((resolve) => held.push(() => resolve(work())))
      : work();
  const showFirstScreen = () => {
    // `splice(0)` empties the list before anything runs, so a second call does not repeat work,
    // and work queued during the loop waits for the next call.
    for (const run of held.splice(0)) run();
  };
  const state = new HomeState({
    appState,
    tabManager: tabs,
    rootNavigator: root,
    screens: labelScreens,
    texts: appLocalizationsPt,
    platform: {
      platform: options.platform ?? 'android',
      links,
      backButton: back,
      addressBar: address,
      // The parameter hides the outer `address` bar; here it is the launched URL, recorded in call
      // order and reported as opened.
      launchURL: (address) => {
        launched.push(address);
        return Promise.resolve();
      },
      startup: { afterFirstScreen, now: (work) => work() },
    },
  });
  state.start();
  // Read anew on each call, so it follows tab changes and pushes; undefined when there is no
  // current navigator or nothing on it.
  const top = () => state.currentNavigator?.top?.element;
  return {
    state,
    tabs,
    appState,
    root,
    back,
    links,
    address,
    launched,
    top,
    started,
    showFirstScreen,
  };
}
