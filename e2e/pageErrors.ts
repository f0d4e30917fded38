import type { Page } from '@playwright/test';

/** Collects the page's uncaught errors from now on; a road ends by expecting the list empty. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}
