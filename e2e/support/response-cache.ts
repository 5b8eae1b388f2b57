import type { Page } from '@playwright/test';
import { SANDBOX_URL } from './ports';

/** Makes the page's client read an environment file with the response cache on (the build is the same). */
export async function withResponseCache(page: Page): Promise<void> {
  await page.route('**/assets/.env', (route) =>
    route.fulfill({
      contentType: 'text/plain',
      body: `API_BASE_URL=${SANDBOX_URL}\nCONNECT_TIMEOUT_MS=10000\nRECEIVE_TIMEOUT_MS=10000\nENABLE_API_CACHE=true\n`,
    }),
  );
}
