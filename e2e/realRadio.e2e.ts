// Opt-in: the radio against real Icecast mounts (docs/real-servers.md starts them). Run with
// SANDBOX_RADIO_URLS pointing the sandbox's stations at the mounts, MEDIA_HOSTS listing their
// origin, and REAL_STREAMS_RESTART the command that restarts Icecast (every listener drops).
import { execSync } from 'node:child_process';

import type { Page } from 'playwright-core';

import { APPNAME } from '../sandbox/channel';
import { phoneSession } from './phoneSession';
import { card, openRadio, radioClock } from './radioPage';

const links = (process.env.SANDBOX_RADIO_URLS ?? '').split(',').filter(Boolean);
const restart = process.env.REAL_STREAMS_RESTART ?? '';
const run = links.length > 0 && restart !== '' ? describe : describe.skip;

const session = phoneSession();
const STATION_1 = `إذاعة ${APPNAME}`;

/** The spinner from the press until the first sound, then the stop icon. */
async function sounds(page: Page, id: number) {
  await card(page, id).getByTestId('station-buffering').waitFor();
  await card(page, id).getByTestId('station-buffering').waitFor({ state: 'detached', timeout: 15_000 });
  await card(page, id).getByTestId('station-stop-icon').waitFor();
}

run('real Icecast', () => {
  test.each(links.slice(1, 3).map((link, i) => [link, i + 2]))(
    '%s plays with a running clock',
    async (_link, id) => {
      const { page } = session();
      await openRadio(page);
      await page.getByTestId(`station-button-${id}`).click();
      await sounds(page, id);
      await expect(radioClock(page, 1.5)).resolves.toMatchObject({ playing: true });
    },
  );

  // Last: the other mounts need a while after a restart to have their sources back.
  test('a station dropped by a server restart reconnects and plays on', async () => {
    const { page } = session();
    await openRadio(page);
    await page.getByRole('button', { name: `تشغيل ${STATION_1}` }).click();
    await sounds(page, 1);
    await expect(radioClock(page, 1.5)).resolves.toMatchObject({ playing: true });
    execSync(restart, { stdio: 'inherit' });
    await card(page, 1)
      .getByTestId('station-status')
      .filter({ hasText: 'جارٍ إعادة الاتصال…' })
      .waitFor({ timeout: 30_000 });
    await card(page, 1).getByTestId('station-stop-icon').waitFor({ timeout: 40_000 });
    await card(page, 1).getByTestId('station-status').waitFor({ state: 'detached' });
    await expect(radioClock(page, 1.5)).resolves.toMatchObject({ playing: true, src: links[0] });
  }, 120_000);
});
