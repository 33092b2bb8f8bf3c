import { BUDGET_SETTINGS, type BudgetSettings } from '../budgets/budget_settings.ts';

/** Every budget lifted: for tests and benchmarks whose one address stands for many viewers. */
export const NO_BUDGETS: BudgetSettings = {
  requests: null,
  search: null,
  login: null,
  signup: null,
  recovery: null,
  loginCodes: null,
  pictures: null,
  cableOpenings: null,
};

/** The environment that lifts every budget of a backend started as `npm start` starts it. */
export const noBudgetsEnv = (): Record<string, string> =>
  Object.fromEntries(Object.values(BUDGET_SETTINGS).map((name) => [name, 'off']));
