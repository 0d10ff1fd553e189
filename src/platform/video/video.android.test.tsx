/*
 * Renders the button row beside the player and looks buttons up by Arabic label and test id: the
 * small window is offered, a route button is not.
 */
import { render, screen } from '@testing-library/react-native';

import { LiveVideo, LiveWindowButtons } from '.';

test('Android: the small-window button, and no route button (AirPlay is iOS’s; no Cast library is built in)', () => {
  render(
    <>
      <LiveWindowButtons />
      <LiveVideo uri="http://127.0.0.1/live.m3u8" title="البث" onError={jest.fn()} />
    </>,
  );
  expect(screen.getByLabelText('تشغيل في نافذة صغيرة')).toBeTruthy();
  expect(screen.queryByTestId('live-airplay')).toBeNull();
  expect(screen.queryByLabelText('العرض على شاشة أخرى')).toBeNull();
});
