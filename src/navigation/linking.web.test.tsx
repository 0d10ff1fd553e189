/*
 * Renders the navigation shell into a jsdom element and checks the page address in both
 * directions: the address present at start-up picks the first screen, and going back from that
 * screen rewrites the address. Order matters in the single test: the address is set before the
 * first render, and each render or click is settled before the page is read.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { NavigationShell } from '@/test/TestApp';
import { getInstantRoute, navigationRef } from './navigationRef';

jest.mock('@/platform/orientation', () => ({ portraitIfNotPortrait: jest.fn(() => Promise.resolve()) }));

// react-dom's act, outside the native renderer.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// jsdom measures nothing; the headers' frame-size hook only needs the observer to exist.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

/**
 * The zero timeout lets pending promise callbacks run first, and waiting inside `act` flushes the
 * React updates they cause before the caller goes on.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The home feed draws a frame after the tab bar. */
async function nextFrame() {
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

describe('the page address on the web', () => {
  test('/news-details/12 as the first page opens that article alone once the routes show', async () => {
    window.history.replaceState(null, '', '/news-details/12');
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    // Start-up first draws the container without routes.
    await act(async () => root.render(<NavigationShell routes={false} />));
    await settle();
    await act(async () => root.render(<NavigationShell routes />));
    await settle();
    await settle();

    expect(byTestId('screen-news-details')).not.toBeNull();
    expect(getInstantRoute()).toEqual({ name: 'news-details', params: { newsid: '12' } });
    // `routes[0]` is `App` and its nested state is the main stack: one entry means no `Tab` lies
    // under the article, so the back press below has nothing to pop to.
    expect(navigationRef.getRootState()?.routes[0]?.state?.routes.map((route) => route.name)).toEqual([
      'news-details',
    ]);
    expect(window.location.pathname).toBe('/news-details/12');

    await act(async () => byTestId('header-back')!.click());
    await settle();
    await settle();
    await nextFrame();
    expect(byTestId('screen-home')).not.toBeNull();
    expect(window.location.pathname).toBe('/home');

    await act(async () => root.unmount());
    host.remove();
  });
});
