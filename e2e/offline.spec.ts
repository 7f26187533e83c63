import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { openAsReturningLearner, resetSimulator } from './helpers';

/** The export the simulator serves (`scripts/e2e.mjs`). */
const DIST = path.join(__dirname, '..', 'dist-e2e');
const INDEX = path.join(DIST, 'index.html');

/** What every export ends with: the service worker written for its files. */
function finishWebExport(): void {
  execFileSync('node', [path.join(__dirname, '..', 'scripts', 'web_shell.mjs'), DIST], { stdio: 'ignore' });
}

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

/** The service worker has installed the shell and controls the page. */
async function shellKept(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
    timeout: 30_000,
  });
  await page.evaluate(() => navigator.serviceWorker.ready);
}

async function keptIndexHtml(page: Page): Promise<string> {
  return page.evaluate(async () => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname === '/index.html') return (await cache.match(request))!.text();
      }
    }
    return '';
  });
}

async function keptUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
}

test('after one visit the app starts offline to the home tab, which offers a retry', async ({
  page,
  context,
}) => {
  await openAsReturningLearner(page, '/');
  await expect(page.locator('[data-testid^="home.course."]').first()).toBeVisible();
  await shellKept(page);
  // The shell is kept; the platform's replies and media never are.
  const kept = await keptUrls(page);
  expect(kept).toContain('/index.html');
  expect(kept.some((url) => /\/main_page-[0-9a-f]{32}\.js$/.test(url))).toBe(true);
  expect(kept.filter((url) => /^\/(api|public|education-public|media)\//.test(url))).toEqual([]);

  await context.setOffline(true);
  await page.goto('/');
  await expect(page.getByTestId('home.error')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
  // A deep link starts from the kept shell too.
  await page.goto('/page/MoreCoursePage?homeType=1');
  await expect(page.getByTestId('page.error')).toBeVisible({ timeout: 20_000 });

  await context.setOffline(false);
  await page.goto('/');
  await expect(page.locator('[data-testid^="home.course."]').first()).toBeVisible();
});

test.describe('a new export', () => {
  let original: string;
  test.beforeAll(() => {
    original = fs.readFileSync(INDEX, 'utf8');
  });
  test.afterAll(() => {
    fs.writeFileSync(INDEX, original);
    finishWebExport();
  });

  test('replaces the kept shell on the next visit', async ({ page, context }) => {
    await openAsReturningLearner(page, '/');
    await expect(page.locator('[data-testid^="home.course."]').first()).toBeVisible();
    await shellKept(page);
    expect(await keptIndexHtml(page)).not.toContain('tavelo-build');

    // A redeploy: another index.html, and the service worker written for it (as after an export).
    fs.writeFileSync(INDEX, original.replace('<head>', '<head><meta name="tavelo-build" content="next" />'));
    finishWebExport();

    await page.goto('/');
    await expect(page.locator('meta[name="tavelo-build"]')).toHaveAttribute('content', 'next');
    await expect(page.locator('[data-testid^="home.course."]').first()).toBeVisible();
    // The new worker takes over and keeps the new shell in place of the old one.
    await expect.poll(() => keptIndexHtml(page), { timeout: 30_000 }).toContain('tavelo-build');

    await context.setOffline(true);
    await page.goto('/');
    await expect(page.locator('meta[name="tavelo-build"]')).toHaveAttribute('content', 'next');
    await expect(page.getByTestId('home.error')).toBeVisible({ timeout: 20_000 });
  });
});
