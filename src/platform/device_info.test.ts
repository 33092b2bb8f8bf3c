/*
 * Runs the detector over a table of user agents, query strings and touch counts, and compares the
 * whole result for each row. Every input is passed as an argument, so no browser globals are
 * needed and no row depends on another. The rows cover detection from the agent alone first, then
 * the `device` override, which wins over the agent.
 */
import { describe, expect, it } from 'vitest';
import { detectDevice } from './device_info';

/**
 * The Android TV agent matches only through `BRAVIA` and the Fire TV one only through `AFTMM`, so
 * each covers a different pattern of the detector.
 */
const agents = {
  androidPhone:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
  iPhone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  // iPadOS asks for desktop pages: a Mac's agent, told apart only by its touch points.
  iPadAsMac:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
  windowsDesktop:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
  tizen:
    'Mozilla/5.0 (SMART-TV; LINUX; Tizen 6.5) AppleWebKit/537.36 (KHTML, like Gecko) 85.0.4183.93/6.5 TV Safari/537.36',
  webOS:
    'Mozilla/5.0 (Web0S; Linux/SmartTV) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/87.0 Safari/537.36 WebAppManager',
  androidTV:
    'Mozilla/5.0 (Linux; Android 12; BRAVIA 4K VH2 Build/STT1.211025.001.Z4) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  fireTV:
    'Mozilla/5.0 (Linux; Android 9; AFTMM Build/PS7633) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
};

/**
 * Television rows must use this very array: the expected `isTelevision` is worked out by identity,
 * so an equal literal in a row would expect false.
 */
const tv = ['android.software.leanback_only'];

// Columns are title, agent, query, touch points, platform and features. An iPad's agent with 5
// touch points gives `ios`, with 0 it falls through to `android`, the default for desktops too.
describe('detectDevice', () => {
  it.each([
    ['an Android phone', agents.androidPhone, '', 5, 'android', []],
    ['an iPhone', agents.iPhone, '', 5, 'ios', []],
    ['an iPad reporting as a Mac, by its touch points', agents.iPadAsMac, '', 5, 'ios', []],
    ['a Mac without touch', agents.iPadAsMac, '', 0, 'android', []],
    ['a Windows desktop', agents.windowsDesktop, '', 0, 'android', []],
    ['a Tizen TV', agents.tizen, '', 0, 'android', tv],
    ['a webOS TV', agents.webOS, '', 0, 'android', tv],
    ['an Android TV', agents.androidTV, '', 0, 'android', tv],
    ['a Fire TV, whose model names run to several letters', agents.fireTV, '', 0, 'android', tv],
    ['a desktop forced to a TV', agents.windowsDesktop, '?device=tv', 0, 'android', tv],
    ['an iPhone forced to a TV', agents.iPhone, '?device=tv', 5, 'android', tv],
    ['a desktop forced to iOS', agents.windowsDesktop, '?device=ios', 0, 'ios', []],
    ['an iPhone forced to Android', agents.iPhone, '?device=android', 5, 'android', []],
    ['a TV forced to a phone platform leaves TV mode', agents.tizen, '?device=ios', 0, 'ios', []],
    [
      'the override among other parameters',
      agents.windowsDesktop,
      '?a=1&device=tv',
      0,
      'android',
      tv,
    ],
  ])('%s', (_case, userAgent, search, touchPoints, platform, systemFeatures) => {
    // `toEqual` compares by content, so the detector's freshly built feature array still matches.
    expect(detectDevice(userAgent, search, touchPoints)).toEqual({
      platform,
      systemFeatures,
      isTelevision: systemFeatures === tv,
    });
  });
});
