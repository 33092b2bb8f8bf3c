// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { adManagerAds } from './ad_manager_tag';

interface FakeSlot {
  unit: string;
  size: [number, number];
  divId: string;
  /**
   * Returns the slot itself, so calls can be chained onto `defineSlot`.
   */
  addService(): FakeSlot;
}

/** Stands in for the web tag arriving: it takes over googletag and runs the queued commands. */
function tagArrives() {
  const slots: FakeSlot[] = [];
  const displayed: string[] = [];
  const listeners: ((event: { slot: unknown; isEmpty: boolean }) => void)[] = [];
  // Until the tag arrives, googletag is only a queue of commands, which the banner code must have
  // created by now.
  const stub = window.googletag as unknown as { cmd: (() => void)[] };
  // Copied first, because the assignment below replaces `cmd`.
  const queued = [...stub.cmd];
  // Extends the existing object instead of replacing it, so code already holding a reference to it
  // sees the new methods.
  Object.assign(stub, {
    cmd: { push: (command: () => void) => command() },
    pubads: () => ({
      addEventListener: (_name: string, listener: (typeof listeners)[0]) =>
        listeners.push(listener),
    }),
    enableServices: () => undefined,
    defineSlot: (unit: string, size: [number, number], divId: string) => {
      const slot: FakeSlot = { unit, size, divId, addService: () => slot };
      slots.push(slot);
      return slot;
    },
    display: (divId: string) => displayed.push(divId),
  });
  // Runs the commands in the order they were queued, which fixes the order of `slots` and
  // `displayed`.
  for (const command of queued) command();
  const render = (slot: FakeSlot | undefined, isEmpty: boolean) => {
    // Every listener hears of every slot, so a banner has to pick out its own event; otherwise the
    // outcomes would mix.
    for (const listener of listeners) listener({ slot, isEmpty });
  };
  return { slots, displayed, render };
}

describe('Ad Manager banners', () => {
  it('load the tag once, define the whole unit at 320x50 in its slot, and report the render', () => {
    const outcomes: string[] = [];
    const listener = (name: string) => ({
      onAdLoaded: () => outcomes.push(`${name} loaded`),
      onAdFailedToLoad: () => outcomes.push(`${name} failed`),
    });
    const filled = adManagerAds.createBanner('/123/detail', listener('filled'));
    const empty = adManagerAds.createBanner('/123/empty', listener('empty'));
    const unattached = adManagerAds.createBanner('/123/never', listener('unattached'));
    const filledSlot = document.createElement('div');
    const emptySlot = document.createElement('div');
    filled.load();
    // One banner loads before it is attached and the other after, since both orders must end in a
    // defined slot.
    filled.attach(filledSlot);
    empty.attach(emptySlot);
    empty.load();
    // Loaded but never attached, so it must not appear among the slots, the displays or the
    // outcomes.
    unattached.load();

    const scripts = document.head.querySelectorAll('script[src*="securepubads.g.doubleclick.net"]');
    // Three banners were loaded, yet the script may be added once only.
    expect(scripts).toHaveLength(1);
    const tag = tagArrives();
    expect(tag.slots.map(({ unit, size, divId }) => ({ unit, size, divId }))).toEqual([
      { unit: '/123/detail', size: [320, 50], divId: filledSlot.id },
      { unit: '/123/empty', size: [320, 50], divId: emptySlot.id },
    ]);
    expect(tag.displayed).toEqual([filledSlot.id, emptySlot.id]);
    // The ids tie each unit to its element, so two banners must not share one.
    expect(filledSlot.id).not.toBe(emptySlot.id);

    tag.render(tag.slots[0], false);
    // An empty render counts as a failed load, which lets the listener react to a slot without an
    // ad.
    tag.render(tag.slots[1], true);
    expect(outcomes).toEqual(['filled loaded', 'empty failed']);
  });
});
