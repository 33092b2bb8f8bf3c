/*
 * Tests the player's cast button against a pretend remote device, once through the Remote Playback
 * API and once through AirPlay. Each fake is installed as an init script before the page loads and
 * leaves a common control object on `window`. The tests steer that object through `device`, so one
 * scenario serves both APIs: a device appears, the picker opens, the session connects, and it
 * ends. The player reacts only to the events and properties that the fakes present.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures/app.ts';
import { videos } from './fixtures/videos.ts';
import { playerArea, watchPlaying } from './player_helpers.ts';

/** What a test does to the page's one remote device, whichever API the browser offers. */
interface FakeDevice {
  setAvailable(available: boolean): void;
  setState(state: 'disconnected' | 'connecting' | 'connected'): void;
  readonly prompts: number;
}

/**
 * The fake's state lives in the page while the test runs in Node, so `window` is where
 * page.evaluate can find it.
 */
type FakeWindow = Window & { fakeDevice: FakeDevice };

/** Chromium finds no device headless: the Remote Playback API of each element is a fake. */
function fakeRemotePlayback(): void {
  // addInitScript sends the function to the page as source text, so all its state and the class
  // must be declared inside it; nothing from this module's scope exists there.
  let available = false;
  let prompts = 0;
  const remotes: (EventTarget & { state: string })[] = [];
  const watchers: ((available: boolean) => void)[] = [];
  class FakeRemotePlayback extends EventTarget {
    state = 'disconnected';
    watchAvailability(callback: (available: boolean) => void): Promise<number> {
      watchers.push(callback);
      // Reports the current value only after this method has returned, so a caller is not called
      // back in the middle of its own call.
      queueMicrotask(() => callback(available));
      return Promise.resolve(watchers.length);
    }
    cancelWatchAvailability(): Promise<void> {
      return Promise.resolve();
    }
    prompt(): Promise<void> {
      prompts += 1;
      return Promise.resolve();
    }
  }
  // Each element must get the same object every time. With a new one per read, listeners added to
  // one would miss events dispatched on another.
  const remoteOf = new WeakMap<HTMLMediaElement, FakeRemotePlayback>();
  Object.defineProperty(HTMLMediaElement.prototype, 'remote', {
    configurable: true,
    get(this: HTMLMediaElement) {
      let remote = remoteOf.get(this);
      if (!remote) {
        remote = new FakeRemotePlayback();
        remoteOf.set(this, remote);
        remotes.push(remote);
      }
      return remote;
    },
  });
  // The event names differ from the state names: setting 'connected' dispatches 'connect'.
  const events = { disconnected: 'disconnect', connecting: 'connecting', connected: 'connect' };
  (window as unknown as FakeWindow).fakeDevice = {
    setAvailable(now) {
      // Kept as well as announced, so a watcher that registers later starts from the present
      // value.
      available = now;
      for (const watcher of watchers) watcher(now);
    },
    setState(state) {
      for (const remote of remotes) {
        // Set before the event goes out, so a listener that reads `state` finds the new value.
        remote.state = state;
        remote.dispatchEvent(new Event(events[state]));
      }
    },
    get prompts() {
      return prompts;
    },
  };
}

/** Safari's AirPlay: the element's own picker, availability and wireless events. */
function fakeAirPlay(): void {
  let prompts = 0;
  let wireless = false;
  // Hides Chromium's own API, so the player finds only the AirPlay members defined below.
  Object.defineProperty(HTMLMediaElement.prototype, 'remote', {
    configurable: true,
    value: undefined,
  });
  Object.defineProperty(HTMLMediaElement.prototype, 'webkitShowPlaybackTargetPicker', {
    configurable: true,
    value: () => (prompts += 1),
  });
  Object.defineProperty(HTMLMediaElement.prototype, 'webkitCurrentPlaybackTargetIsWireless', {
    configurable: true,
    get: () => wireless,
  });
  // Looks the elements up at every call. This fake keeps no availability, so a video created after
  // setAvailable hears nothing of it; the player has to be on the page first.
  const media = () => [...document.querySelectorAll('video')];
  (window as unknown as FakeWindow).fakeDevice = {
    setAvailable(available) {
      for (const element of media()) {
        // A plain Event with the extra field attached, since Chromium has no constructor for
        // WebKit's own event.
        const event = Object.assign(new Event('webkitplaybacktargetavailabilitychanged'), {
          availability: available ? 'available' : 'not-available',
        });
        element.dispatchEvent(event);
      }
    },
    // AirPlay tells only whether the media plays wirelessly.
    setState(state) {
      // 'connecting' becomes false just like 'disconnected', which is why the test skips that step
      // for AirPlay.
      wireless = state === 'connected';
      for (const element of media()) {
        element.dispatchEvent(new Event('webkitcurrentplaybacktargetiswirelesschanged'));
      }
    },
    get prompts() {
      return prompts;
    },
  };
}

const device = (page: Page) => ({
  setAvailable: (available: boolean) =>
    page.evaluate(
      (now) => (window as unknown as FakeWindow).fakeDevice.setAvailable(now),
      available,
    ),
  setState: (state: 'disconnected' | 'connecting' | 'connected') =>
    page.evaluate((now) => (window as unknown as FakeWindow).fakeDevice.setState(now), state),
  prompts: () => page.evaluate(() => (window as unknown as FakeWindow).fakeDevice.prompts),
});

const castButton = (page: Page) => playerArea(page).getByRole('button', { name: 'Transmitir' });
const playButton = (page: Page) =>
  playerArea(page).getByRole('button', { name: /^(Reproduzir|Pausar)$/ });

test.describe('Transmitir', () => {
  test('is not offered while the browser finds no device', async ({ page }) => {
    await watchPlaying(page, videos.vod);
    // Visible controls come first, so the missing cast button cannot be explained by controls that
    // are hidden.
    await expect(playButton(page)).toBeVisible();
    await expect(castButton(page)).toHaveCount(0);
  });

  for (const [api, fake] of [
    ['the Remote Playback API', fakeRemotePlayback],
    ['AirPlay', fakeAirPlay],
  ] as const) {
    test(`through ${api}: shown while a device is there, it sends the media and the player shows the state`, async ({
      page,
    }) => {
      await page.addInitScript(fake);
      const media = await watchPlaying(page, videos.vod);
      await expect(playButton(page)).toBeVisible();
      await expect(castButton(page)).toHaveCount(0);

      await device(page).setAvailable(true);
      await expect(castButton(page)).toBeVisible();
      await castButton(page).click();
      expect(await device(page).prompts()).toBe(1);

      if (api !== 'AirPlay') {
        await device(page).setState('connecting');
        await expect(playerArea(page).getByRole('status')).toHaveText('Conectando ao aparelho…');
      }
      await device(page).setState('connected');
      await expect(playerArea(page).getByRole('status')).toHaveText('Transmitindo…');
      await expect(castButton(page)).toHaveAttribute('aria-pressed', 'true');
      // Losing sight of other devices does not take away the way to end the session.
      await device(page).setAvailable(false);
      await expect(castButton(page)).toBeVisible();
      await playButton(page).click();
      // The local play button must still act on the media while the session is connected.
      await expect(media).toHaveJSProperty('paused', true);

      await device(page).setState('disconnected');
      await expect(playerArea(page).getByText('Transmitindo…')).toHaveCount(0);
      // Availability has been false since the step above, so once the session ends nothing keeps
      // the button on screen.
      await expect(castButton(page)).toHaveCount(0);
    });
  }
});
