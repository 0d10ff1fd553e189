// One browser per test file and a fresh phone per test, against a sandbox in its normal state.
// Every test also checks that nothing but 127.0.0.1 was asked for and that the page's security
// policy blocked nothing.
import type { Browser } from 'playwright-core';

import { launchBrowser, openPhone, type PhonePage } from './browser';
import { resetSandbox } from './sandboxControl';

export function phoneSession(): () => PhonePage {
  let browser: Browser;
  let phone: PhonePage;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await resetSandbox();
    phone = await openPhone(browser);
  });
  afterEach(async () => {
    // Leave the sandbox normal for test files that do not reset it themselves.
    await resetSandbox();
    expect(phone.refused).toEqual([]);
    // The app itself never trips its own security policy.
    expect(phone.blockedByPolicy).toEqual([]);
    await phone.context.close();
  });
  return () => phone;
}
