/*
 * Pins how budget variables become settings: an unset or blank one keeps its default, a valid one
 * changes its own budget alone, and a malformed one throws an error naming the variable.
 */
import { describe, expect, it } from 'vitest';
import { noBudgetsEnv } from '../test_support/no_budgets.ts';
import { budgetsFromEnv, DEFAULT_BUDGETS } from './budget_settings.ts';

describe('budget settings', () => {
  it('keeps the defaults for what is not set', () => {
    expect(budgetsFromEnv({})).toEqual(DEFAULT_BUDGETS);
    expect(budgetsFromEnv({ BUDGET_SEARCH: ' ' })).toEqual(DEFAULT_BUDGETS);
  });

  it.each([
    ['BUDGET_SEARCH', '5/60', 'search', { burst: 5, seconds: 60 }],
    ['BUDGET_REQUESTS', '1000000 / 0.5', 'requests', { burst: 1_000_000, seconds: 0.5 }],
    ['BUDGET_RECOVERY', 'OFF', 'recovery', null],
    ['BUDGET_LOGIN_CODES', '3/1', 'loginCodes', { burst: 3, seconds: 1 }],
  ] as const)('reads %s=%j', (name, text, budget, expected) => {
    const budgets = budgetsFromEnv({ [name]: text });
    expect(budgets[budget]).toEqual(expected);
    // Putting the default back in the one changed slot must restore the whole object, which proves
    // that no other budget moved.
    expect({ ...budgets, [budget]: DEFAULT_BUDGETS[budget] }).toEqual(DEFAULT_BUDGETS);
  });

  // Each text breaks the form in one way: no seconds, a zero, a minus sign, a word, or a third
  // part.
  it.each(['5', '0/10', '5/0', '-1/10', '5/ten', '5/10/2'])('stops at %j', (text) => {
    expect(() => budgetsFromEnv({ BUDGET_LOGIN: text })).toThrow(/BUDGET_LOGIN/);
  });

  it('lifts every budget with the environment of no budgets', () => {
    expect(Object.values(budgetsFromEnv(noBudgetsEnv()))).toEqual(
      Object.values(DEFAULT_BUDGETS).map(() => null),
    );
  });
});
