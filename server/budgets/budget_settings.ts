import type { Budget } from './token_bucket.ts';

export type CostlyRoute = 'search' | 'login' | 'signup' | 'recovery' | 'loginCodes';
/**
 * `requests` is every request; `pictures` the pictures drawn because no copy was held;
 * `cableOpenings` the cable's WebSocket handshakes.
 */
export type BudgetName = 'requests' | CostlyRoute | 'pictures' | 'cableOpenings';
/** null: no limit. */
export type BudgetSettings = Readonly<Record<BudgetName, Budget | null>>;

/**
 * Per client address and per worker process. A page of the app with its pictures and stream
 * stays far below the general budget; the costly ones allow a viewer's bursts (a few searches
 * in a row, a mistyped password) and hold a flood to a small share of one core.
 */
export const DEFAULT_BUDGETS: BudgetSettings = {
  requests: { burst: 600, seconds: 2 },
  search: { burst: 20, seconds: 5 },
  login: { burst: 5, seconds: 10 },
  signup: { burst: 10, seconds: 50 },
  recovery: { burst: 6, seconds: 60 },
  loginCodes: { burst: 30, seconds: 30 },
  pictures: { burst: 100, seconds: 10 },
  // A television opens one socket and opens it again only when the network drops it.
  cableOpenings: { burst: 60, seconds: 60 },
};

export const BUDGET_SETTINGS: Readonly<Record<BudgetName, string>> = {
  requests: 'BUDGET_REQUESTS',
  search: 'BUDGET_SEARCH',
  login: 'BUDGET_LOGIN',
  signup: 'BUDGET_SIGNUP',
  recovery: 'BUDGET_RECOVERY',
  loginCodes: 'BUDGET_LOGIN_CODES',
  pictures: 'BUDGET_PICTURES',
  cableOpenings: 'BUDGET_CABLE_OPENINGS',
};

/** "40/10": 40 requests at once, earned back over 10 seconds; "off": no limit. */
export function parseBudget(name: string, text: string): Budget | null {
  if (text.trim().toLowerCase() === 'off') return null;
  const match = /^\s*(\d+)\s*\/\s*(\d+(?:\.\d+)?)\s*$/.exec(text);
  const burst = Number(match?.[1]);
  const seconds = Number(match?.[2]);
  if (!match || burst < 1 || !(seconds > 0)) {
    throw new Error(
      `${name} must read "<requests>/<seconds>" (such as "40/10") or "off", not "${text}"`,
    );
  }
  return { burst, seconds };
}

/** The defaults, with each budget whose setting is given replaced by it. */
export function budgetsFromEnv(env: Readonly<Record<string, string | undefined>>): BudgetSettings {
  const entries = Object.entries(BUDGET_SETTINGS).map(([budget, name]) => {
    const text = env[name];
    const chosen = text === undefined || text.trim() === '' ? undefined : parseBudget(name, text);
    return [budget, chosen === undefined ? DEFAULT_BUDGETS[budget as BudgetName] : chosen];
  });
  return Object.fromEntries(entries) as BudgetSettings;
}
