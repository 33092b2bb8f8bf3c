/*
 * Checks the tab state together with its announcements. Each test makes a fresh manager with a
 * counting listener, changes it through a method or a direct write, then compares both the fields
 * and the count.
 */
import { describe, expect, it } from 'vitest';
import { Category } from './category';
import { Channel } from './channel';
import { TabManager } from './tab_manager';

/**
 * The count is handed out as a function because a plain number would be copied at 0 and never
 * move.
 */
function observed(): { tabs: TabManager; announcements: () => number } {
  const tabs = new TabManager();
  let count = 0;
  tabs.addListener(() => (count += 1));
  return { tabs, announcements: () => count };
}

/**
 * Differs from the default channel, so a reset to the default can be told apart from a channel
 * left alone.
 */
const picked = Channel.withSlug(9, 'outro');
const category = new Category({ id: 3, title: 'Futebol', adSlotAndroid: null, adSlotIos: null });

describe('TabManager', () => {
  it('starts on the home tab with the shared default channel 1 "lumeria"', () => {
    const { tabs } = observed();
    expect([tabs.selectedTab, tabs.selectedCategory, tabs.showBottomBar]).toEqual([0, null, true]);
    // toBe compares identity: every manager must start with the very same channel object, not an
    // equal one.
    expect(tabs.selectedChannel).toBe(TabManager.defaultChannel);
    expect(new TabManager().selectedChannel).toBe(TabManager.defaultChannel);
    expect([TabManager.defaultChannel.id, TabManager.defaultChannel.slug]).toEqual([1, 'lumeria']);
  });

  // Only index 0 puts the default channel back; 2 and 4 keep the picked one.
  it.each([
    [0, TabManager.defaultChannel],
    [2, picked],
    [4, picked],
  ])('goToTab(%i) announces once and leaves the channel as %o', (index, channel) => {
    const { tabs, announcements } = observed();
    // This direct write does not announce, so the single announcement expected below belongs to
    // goToTab.
    tabs.selectedChannel = picked;
    tabs.goToTab(index);
    expect(tabs.selectedTab).toBe(index);
    expect(tabs.selectedChannel).toBe(channel);
    expect(announcements()).toBe(1);
  });

  // The second call changes nothing yet still announces, which gives a count of 2.
  it('selectCategory switches to tab 1 even when it is shown, announcing each time', () => {
    const { tabs, announcements } = observed();
    tabs.selectCategory(category);
    tabs.selectCategory(category);
    expect([tabs.selectedTab, tabs.selectedCategory]).toEqual([1, category]);
    expect(announcements()).toBe(2);
  });

  it('setBottomBar announces the new visibility', () => {
    const { tabs, announcements } = observed();
    tabs.setBottomBar(false);
    expect([tabs.showBottomBar, announcements()]).toEqual([false, 1]);
  });

  // Code that writes these fields must call a method afterwards if listeners are to hear of it.
  it('direct writes announce nothing', () => {
    const { tabs, announcements } = observed();
    tabs.selectedChannel = picked;
    tabs.selectedCategory = null;
    expect(announcements()).toBe(0);
  });
});
