// Shared browser-test fixtures: a fresh mock API per test, and a page that records console errors.
import { test as base, expect } from '@playwright/test';

import { e2eApiOrigin } from './ports.mjs';

export const mockApi = {
  origin: e2eApiOrigin,
  async post(path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${e2eApiOrigin}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    return res.json().catch(() => null);
  },
  async get<T = unknown>(path: string): Promise<T> {
    const res = await fetch(`${e2eApiOrigin}${path}`);
    return (await res.json()) as T;
  },
  reset: () => fetch(`${e2eApiOrigin}/__test/reset`, { method: 'POST' }),
};

export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(String(err)));
    await use(errors);
  },
  page: async ({ page }, use) => {
    await mockApi.reset();
    await use(page);
  },
});

export { expect };
