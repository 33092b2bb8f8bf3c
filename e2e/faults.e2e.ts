import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { startServer } from '../server/app.ts';
import { NO_BUDGETS } from '../server/test_support/no_budgets.ts';
import { buildApp } from './fixtures/build_app.ts';
import type { BuiltApp } from './fixtures/build_app.ts';
import { FaultProxy } from './fixtures/fault_proxy.ts';
import type { Fault } from './fixtures/fault_proxy.ts';
import { appSettled, expect, openApp, settledAfter, test as base } from './fixtures/app.ts';
import type { ConsoleErrors } from './fixtures/app.ts';
import { videos } from './fixtures/videos.ts';
import { loadFailure, tab, visibleCards } from './catalogue_helpers.ts';
import { DEMO, accountTab } from './session_helpers.ts';

// A short request deadline, so that an API that never answers fails within a test's time.
const DEADLINE_MS = 3_000;

async function buildWithDeadline(): Promise<BuiltApp> {
  const before = process.env.VITE_REQUEST_TIMEOUT_MS;
  process.env.VITE_REQUEST_TIMEOUT_MS = String(DEADLINE_MS);
  try {
    return await buildApp('vantora-faults-');
  } finally {
    if (before === undefined) delete process.env.VITE_REQUEST_TIMEOUT_MS;
    else process.env.VITE_REQUEST_TIMEOUT_MS = before;
  }
}

/** The app built with the short deadline, served by its own demo backend behind the proxy. */
const test = base.extend<{ faultProxy: FaultProxy }, { stack: { proxy: FaultProxy } }>({
  stack: [
    // eslint-disable-next-line no-empty-pattern -- the fixture runner needs a destructuring pattern
    async ({}, use) => {
      const app = await buildWithDeadline();
      const dataDir = await mkdtemp(join(tmpdir(), 'vantora-faults-data-'));
      const backend = await startServer({
        port: 0,
        host: '127.0.0.1',
        dataDir,
        staticDir: app.dir,
        // The suite's one address stands for many viewers; the budgets have tests of their own.
        budgets: NO_BUDGETS,
      });
      const proxy = await FaultProxy.start(backend.url);
      try {
        await use({ proxy });
      } finally {
        await proxy.close();
        await backend.close();
        await rm(dataDir, { recursive: true, force: true });
        await app.remove();
      }
    },
    { scope: 'worker' },
  ],
  faultProxy: async ({ stack }, use) => {
    stack.proxy.fault = 'none';
    await use(stack.proxy);
  },
  // The app and its API share the proxy's origin, as in a deployment behind one gateway.
  baseURL: async ({ stack }, use) => use(stack.proxy.url),
});

type AnyFault = Fault | 'refused connection';
const faults: AnyFault[] = [
  'refused connection',
  'no answer',
  'status 500',
  'truncated body',
  'HTML instead of JSON',
  'wrong charset',
  'slow answer',
];

/** Starts a fault; a refused connection is the browser's own, the rest come from the proxy. */
async function injectFault(
  page: Page,
  proxy: FaultProxy,
  fault: AnyFault,
): Promise<() => Promise<void>> {
  if (fault === 'refused connection') {
    const refuse = (route: { abort: (code: string) => Promise<void> }) =>
      route.abort('connectionrefused');
    await page.route('**/api/v1/**', refuse);
    return () => page.unroute('**/api/v1/**', refuse);
  }
  proxy.fault = fault;
  return async () => {
    proxy.fault = 'none';
  };
}

function allowFaultNoise(consoleErrors: ConsoleErrors): void {
  // The browser itself reports every failed request; the app must stay silent.
  consoleErrors.allowFailedRequest('/api/v1/');
}

const detail = (page: Page) => page.getByTestId('video-detail').filter({ visible: true }).last();
const loginForm = (page: Page) =>
  page.getByRole('form', { name: 'Entrar' }).filter({ visible: true });

interface Scenario {
  /** Reaches the screen while the fault lasts. */
  open(page: Page): Promise<unknown>;
  /** What the screen shows for a fault that fails the request. */
  failed(page: Page): Promise<void>;
  /** The content, for an answer that is slow but within the deadline. */
  shown(page: Page): Promise<void>;
  /** Once the fault has ended: the next navigation (or the screen itself) shows the content. */
  recovered(page: Page): Promise<void>;
}

const scenarios: Record<string, { before?: (page: Page) => Promise<unknown> } & Scenario> = {
  dashboard: {
    open: (page) => openApp(page, '/'),
    failed: async (page) => {
      await expect(page.getByText(loadFailure).first()).toBeVisible();
      await expect(page.getByRole('heading', { name: 'CANAIS', exact: true })).toHaveCount(0);
    },
    shown: (page) =>
      expect(page.getByRole('heading', { name: 'CANAIS', exact: true })).toBeVisible(),
    recovered: async (page) => {
      await tab(page, 'Programação').click();
      await tab(page, 'Home').click();
      await expect(page.getByRole('heading', { name: 'CANAIS', exact: true })).toBeVisible();
      await expect(page.getByText(loadFailure)).toHaveCount(0);
    },
  },
  'a list': {
    before: (page) => openApp(page, '/'),
    open: (page) => tab(page, 'Anteriores').click(),
    failed: (page) => expect(page.getByText(loadFailure)).toBeVisible(),
    shown: (page) => expect(visibleCards(page).first()).toBeVisible(),
    recovered: async (page) => {
      await tab(page, 'Programação').click();
      await expect(visibleCards(page).first()).toBeVisible();
      await expect(page.getByText(loadFailure)).toHaveCount(0);
    },
  },
  'the detail': {
    open: (page) => openApp(page, `/videos/${videos.vod.id}`),
    failed: async (page) => {
      await expect(detail(page).getByTestId('player-area').getByRole('progressbar')).toBeVisible();
      await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText('');
    },
    shown: (page) =>
      expect(detail(page).getByRole('heading', { level: 1 })).toHaveText(videos.vod.name),
    recovered: async (page) => {
      await tab(page, 'Anteriores').click();
      await page
        .locator(`a[data-video-id="${videos.vod.id}"]`)
        .filter({ visible: true })
        .first()
        .click();
      await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText(videos.vod.name);
      await expect(detail(page).getByRole('button', { name: /^assistir$/i })).toBeVisible();
    },
  },
  'the login': {
    before: async (page) => {
      await openApp(page, '/');
      await accountTab(page, 'Entrar').click();
      await loginForm(page).getByLabel('E-mail').fill(DEMO.email);
      await loginForm(page).getByLabel('Senha', { exact: true }).fill(DEMO.password);
    },
    open: (page) => loginForm(page).getByLabel('Senha', { exact: true }).press('Enter'),
    failed: async (page) => {
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: 'Fechar' }).click();
      await expect(dialog).toHaveCount(0);
      // Nothing typed is lost.
      await expect(loginForm(page).getByLabel('E-mail')).toHaveValue(DEMO.email);
    },
    shown: (page) => expect(accountTab(page, 'Perfil')).toBeVisible(),
    recovered: async (page) => {
      await loginForm(page).getByLabel('Senha', { exact: true }).press('Enter');
      await expect(accountTab(page, 'Perfil')).toBeVisible();
    },
  },
};

test.describe('under network faults', () => {
  for (const [screen, scenario] of Object.entries(scenarios)) {
    for (const fault of faults) {
      test(`${screen} with ${fault}: shows the failure, no uncaught error, and recovers`, async ({
        page,
        faultProxy,
        consoleErrors,
      }) => {
        allowFaultNoise(consoleErrors);
        await scenario.before?.(page);
        const endFault = await injectFault(page, faultProxy, fault);
        await scenario.open(page);
        if (fault === 'slow answer') {
          // Slow but within the deadline gives the content, not a failure.
          await scenario.shown(page);
          return;
        }
        await scenario.failed(page);
        await endFault();
        await scenario.recovered(page);
      });
    }
  }
});

test.describe('offline', () => {
  // As on a first visit, before any offline cache holds the screens' code.
  test.use({ serviceWorkers: 'block' });

  test('a screen whose code was not loaded shows a retry in its route, the bars stay, and it opens once back online', async ({
    page,
    context,
    consoleErrors,
  }) => {
    allowFaultNoise(consoleErrors);
    consoleErrors.allowFailedRequest('/assets/');
    // React reports the chunk load failure that the route caught.
    consoleErrors.allow(/Failed to fetch dynamically imported module|Unable to preload CSS/);
    await openApp(page, '/');
    const notice = page.getByRole('status').filter({ hasText: 'Sem conexão' });
    await expect(notice).toHaveCount(0);

    const card = visibleCards(page).first();
    const id = await card.getAttribute('data-video-id');
    const { video } = (await (
      await page.request.get(`/api/v1/channels/1/videos/${id}`)
    ).json()) as {
      video: { name: string };
    };
    await context.setOffline(true);
    await expect(notice).toBeVisible();
    await card.click();
    const retry = page.getByRole('button', { name: 'Tentar de novo' });
    await expect(retry).toBeVisible();
    await expect(page.getByText(loadFailure)).toBeVisible();
    await expect(tab(page, 'Programação')).toBeVisible();

    await context.setOffline(false);
    await expect(notice).toHaveCount(0);
    await retry.click();
    await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText(video.name);
    await expect(retry).toHaveCount(0);

    // The shell stays usable offline, and a list that failed fetches again by itself. Another
    // list tab, opened online first, brings the lists' code, so only the list's request fails.
    await settledAfter(page, () => tab(page, 'Ao Vivo').click());
    await context.setOffline(true);
    await tab(page, 'Programação').click();
    await expect(page.getByText(loadFailure)).toBeVisible();
    await context.setOffline(false);
    await expect(visibleCards(page).first()).toBeVisible();
    await expect(page.getByText(loadFailure)).toHaveCount(0);
    await appSettled(page);
  });
});
