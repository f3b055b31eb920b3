import { test as base, expect } from '@playwright/test';

/** Every flow starts from the seed and fails on any uncaught page error or refused content. */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page, request }, use) => {
      await request.post('/__sandbox/reset');
      // The home shell's pending-review prompt would cover other flows; its own flow turns it on.
      await request.post('/__sandbox/support/pending', { data: { listed: false } });
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      // The built page carries a strict content policy: anything it refuses is a fault of the flow.
      page.on('console', (m) => {
        if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) errors.push(m.text());
      });
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
