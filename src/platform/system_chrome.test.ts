/*
 * Checks by tables of cases which lock a list of device orientations leads to, and which signed
 * angle a screen angle becomes.
 */
import { describe, expect, it } from 'vitest';
import { angleOf } from './orientation';
import { lockFor } from './system_chrome';

describe('lockFor', () => {
  // Mixing portrait with landscape gives undefined, as does an empty list; order plays no part.
  it.each([
    [['landscapeRight', 'landscapeLeft', 'portraitUp'], undefined],
    [['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'], undefined],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitUp'], 'portrait-primary'],
    [['portraitDown'], 'portrait-secondary'],
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [[], undefined],
  ] as const)('%j -> %s', (orientations, lock) => {
    expect(lockFor(orientations)).toBe(lock);
  });
});

describe('angleOf', () => {
  // 270 and -90 must agree on -90, and 360 wraps to 0.
  it.each([
    [0, 0],
    [90, 90],
    [180, 180],
    [270, -90],
    [-90, -90],
    [360, 0],
  ])('%d degrees -> %d', (screenAngle, angle) => {
    expect(angleOf(screenAngle)).toBe(angle);
  });
});
