/*
 * Draws article markup through SafeHtml into a real document and checks what reaches the page:
 * which frames appear and with what permissions, and that scripts, handler attributes and link
 * addresses such as javascript: ones stay out. renderBody draws into the host kept by domRoot and
 * returns it, while frames queries that same host, so it tells something only after a render. One
 * test draws nothing and asks frameSandbox directly.
 */
import { act } from 'react';

import { BuildSettings } from '@/config/BuildSettings';
import { frameSandbox } from '@/platform/webview/index.web';
import { domRoot } from '@/test/domRoot';
import { SafeHtml } from './SafeHtml';

// react-dom's act, outside the native renderer: the body is drawn into a real document.

// jsdom lays nothing out: the window is given a phone's size, which the body starts from.
beforeAll(() => {
  // Both sizes are set before the resize event, which makes react-native-web read them again. At a
  // width of 0 SafeHtml would leave the body out.
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 360, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 740, configurable: true });
  window.dispatchEvent(new Event('resize'));
});

const dom = domRoot();

async function renderBody(html: string) {
  // The async form of act lets effects and pending promises settle before the host is read.
  await act(async () => dom.root().render(<SafeHtml text={html} />));
  return dom.host();
}

const frames = () => Array.from(dom.host().querySelectorAll('iframe'));

describe('SafeHtml on the web', () => {
  test('a frame renders as a sandboxed iframe that may go full screen', async () => {
    const src = `${BuildSettings.APIWordpress}embed/7`;
    await renderBody(`<p>قبل</p><iframe src="${src}" width="560" height="315"></iframe>`);
    const [frame] = frames();
    expect(frame).toBeDefined();
    // Sorted before comparing, so the order of the tokens does not matter but an extra one fails.
    expect(frame!.getAttribute('src')).toBe(src);
    // No popups: an article's frame opens no windows of its own.
    expect(frame!.getAttribute('sandbox')!.split(' ').sort()).toEqual(['allow-same-origin', 'allow-scripts']);
    // By the allow list alone: both at once make the browser warn.
    expect(frame!.hasAttribute('allowfullscreen')).toBe(false);
    expect(frame!.getAttribute('allow')).toContain('fullscreen');
  });

  test.each([
    ['a script address', '<iframe src="javascript:parent.__frameRan=true"></iframe>'],
    ['a data document', '<iframe src="data:text/html,<script>parent.__frameRan=true</script>"></iframe>'],
    ['an inline document', '<iframe srcdoc="<script>parent.__frameRan=true</script>"></iframe>'],
  ])('a frame of %s is not drawn', async (_name, html) => {
    await renderBody(html);
    // Expects no iframe element at all, not one left with an empty address.
    expect(frames()).toEqual([]);
  });

  test("a frame from the app's own origin gets no origin of its own", () => {
    // A frame on the page's own origin with both permissions could reach the page and lift its own
    // sandbox, so allow-same-origin is left for other origins.
    expect(frameSandbox('http://app.test/embed/1', 'http://app.test')).toBe('allow-scripts');
    expect(frameSandbox('https://tv.test/embed/1', 'http://app.test')).toContain('allow-same-origin');
  });

  test('no script element and no handler attribute reach the page', async () => {
    // The script, the image's onerror, the link's address and its onclick all set the same flag,
    // so one check at the end covers them.
    const body = await renderBody(
      '<p>نص</p><script>window.__bodyRan = true</script>' +
        '<img src="https://img.test/missing.jpg" width="3" height="2" onerror="window.__bodyRan = true">' +
        '<a href="javascript:window.__bodyRan=true" onclick="window.__bodyRan=true">رابط</a>',
    );
    // Shows that the body was drawn; without it the checks for absence would pass on an empty
    // page.
    expect(body.textContent).toContain('نص');
    expect(body.textContent).not.toContain('__bodyRan');
    expect(body.querySelectorAll('script')).toHaveLength(0);
    const handlers = Array.from(body.querySelectorAll('*')).filter((el) =>
      Array.from(el.attributes).some((a) => a.name.startsWith('on')),
    );
    expect(handlers).toEqual([]);
    // The link loses its address: no element in the body may carry an href.
    expect(Array.from(body.querySelectorAll('[href]')).map((el) => el.getAttribute('href'))).toEqual([]);
    expect((window as { __bodyRan?: boolean }).__bodyRan).toBeUndefined();
  });

  test('a body escaped as a whole that hides a script neither runs nor shows it', async () => {
    // The tags arrive as entities and become markup only once decoded, so the script has to be
    // dropped after that step.
    const body = await renderBody(
      '&lt;p&gt;نص&lt;/p&gt;&lt;script&gt;window.__bodyRan = true&lt;/script&gt;',
    );
    expect(body.textContent).toContain('نص');
    expect(body.textContent).not.toContain('__bodyRan');
    expect(body.querySelectorAll('script')).toHaveLength(0);
    expect((window as { __bodyRan?: boolean }).__bodyRan).toBeUndefined();
  });
});
