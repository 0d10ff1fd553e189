/*
 * Takes the boundary through failure, error view and reload, using a child that throws for as long
 * as a shared flag is true. The flag is read on each draw, so a test can mend the child between
 * two draws. It is set back to true before each test, so every test starts from a failing part.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

let failing = true;
function Fragile() {
  if (failing) throw new Error('draw failed');
  return <Text>المحتوى</Text>;
}

beforeEach(() => {
  failing = true;
  // React reports a caught render error on the console; the boundary is what is under test.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a part that throws shows the Arabic error with a reload that draws it again', () => {
  const onError = jest.fn();
  render(
    <>
      <Text>حول الجزء</Text>
      <ErrorBoundary testID="part-failed" onError={onError}>
        <Fragile />
      </ErrorBoundary>
    </>,
  );
  expect(screen.getByText('حول الجزء')).toBeTruthy();
  expect(screen.getByTestId('part-failed')).toHaveTextContent(/حدث خطأ! حاول مرة اخرى./);
  expect(onError).toHaveBeenCalledTimes(1);

  // The flag must change before the press: reload clears the failure and draws the children again,
  // and a child still throwing would bring the error straight back.
  failing = false;
  fireEvent.press(screen.getByText('إعادة تحميل'));
  expect(screen.getByText('المحتوى')).toBeTruthy();
  expect(screen.queryByTestId('part-failed')).toBeNull();
});

test('a reload of its own runs, and a part that still throws shows the error again', () => {
  const onReload = jest.fn();
  render(
    <ErrorBoundary onReload={onReload}>
      <Fragile />
    </ErrorBoundary>,
  );
  // A custom `onReload` does not replace the redraw; it runs first, then the children are drawn
  // again. `Fragile` still throws, so the error view returns, under the default test id.
  fireEvent.press(screen.getByText('إعادة تحميل'));
  expect(onReload).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('error-boundary')).toBeTruthy();
});
