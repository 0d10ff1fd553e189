// Push in the browser tests: the page's own registration token, and waiting for its stream.
import type { BrowserContext, Page } from 'playwright-core';

import { webUrl } from './env';
import { pushTokens } from './sandboxControl';

/** Lets the app's page show notifications, as a viewer who said yes. */
export const allowNotifications = (context: BrowserContext) =>
  context.grantPermissions(['notifications'], { origin: webUrl('') });

/** Resolves once this page holds the sandbox's push stream open; its token. */
export async function pushStreamOf(page: Page): Promise<string> {
  for (let i = 0; i < 100; i += 1) {
    const token = await page.evaluate(() => localStorage.getItem('__web__push__token'));
    if (token && (await pushTokens()).includes(token)) return token;
    await page.waitForTimeout(100);
  }
  throw new Error('the page never opened the push stream');
}
