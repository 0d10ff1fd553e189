/*
 * Runs `decideFrameRequest` over a table of requests against one source address. Together the rows
 * fix the order of its checks: scheme first, then inner frame, then same page, then whether the
 * first load is over.
 */
import { decideFrameRequest, type FrameRequest } from './framePolicy';

const src = 'https://tv.test/embed/7';

describe('what an embedded frame may load', () => {
  // Each row holds a name, the request, whether the first load is done, and the decision. A
  // request without `isTopFrame` counts as the top frame.
  test.each<[string, FrameRequest, boolean, string]>([
    ['its own page', { url: src }, false, 'load'],
    ['its own page at another anchor', { url: `${src}#t=30` }, true, 'load'],
    ['a redirect of the first load', { url: 'https://cdn.tv.test/embed/7' }, false, 'load'],
    [
      'a tapped link before the first load ends',
      { url: 'https://x.test/', navigationType: 'click' },
      false,
      'external',
    ],
    ['another page once loaded', { url: 'https://x.test/' }, true, 'external'],
    ['an inner frame of the player', { url: 'https://ads.test/f', isTopFrame: false }, true, 'load'],
    ['a blank inner frame', { url: 'about:blank', isTopFrame: false }, true, 'load'],
    ['an app link from an inner frame', { url: 'intent://x#Intent;end', isTopFrame: false }, true, 'refuse'],
    ['a phone link of the page', { url: 'tel:123' }, true, 'external'],
    ['a script address', { url: 'javascript:alert(1)' }, false, 'external'],
  ])('%s → %s', (_name, request, firstLoadDone, decision) => {
    expect(decideFrameRequest(request, src, firstLoadDone)).toBe(decision);
  });
});
