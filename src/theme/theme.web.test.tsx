import { Text, ThemeProvider } from '@rneui/themed';
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { theme } from './theme';

// react-dom's act, outside the native renderer.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

test('on the web a level-3 heading is drawn in the bold family', async () => {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  await act(async () => {
    root.render(
      <ThemeProvider theme={theme}>
        <Text h3 testID="heading">
          عنوان
        </Text>
      </ThemeProvider>,
    );
  });
  const heading = host.querySelector<HTMLElement>('[data-testid="heading"]');
  expect(heading?.textContent).toBe('عنوان');
  const style = getComputedStyle(heading!);
  expect(style.fontFamily).toMatch(/^"?Hacen Tunisia Bd"?$/);
  expect(style.fontSize).toBe('20px');
  // The web picks the cut by weight, as Android does; the bold family answers every weight.
  expect(style.fontWeight).toBe('200');
  await act(async () => root.unmount());
  host.remove();
});
