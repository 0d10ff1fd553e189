import {
  afterFirstScreen,
  FIRST_SCREEN_FALLBACK_MS,
  firstScreenFallback,
  firstScreenShown,
  resetFirstScreen,
} from './firstScreen';

beforeEach(() => {
  jest.useFakeTimers();
  resetFirstScreen();
});
afterEach(() => jest.useRealTimers());

test('waiting work runs once, in order, after the frame that shows the first screen', () => {
  const ran: string[] = [];
  afterFirstScreen(() => ran.push('faces'));
  afterFirstScreen(() => {
    throw new Error('broken task');
  });
  afterFirstScreen(() => ran.push('views'));
  jest.advanceTimersByTime(FIRST_SCREEN_FALLBACK_MS * 2);
  expect(ran).toEqual([]);

  firstScreenShown();
  // Not inside the commit that reports it: after the next paint.
  expect(ran).toEqual([]);
  jest.runAllTimers();
  expect(ran).toEqual(['faces', 'views']);

  firstScreenShown();
  jest.runAllTimers();
  expect(ran).toEqual(['faces', 'views']);
  // Work asked for afterwards runs at once, in a later task.
  afterFirstScreen(() => ran.push('late'));
  expect(ran).toEqual(['faces', 'views']);
  jest.runAllTimers();
  expect(ran).toEqual(['faces', 'views', 'late']);
});

test('without a signal the work runs the fallback delay after the tab bar, and only once', () => {
  const task = jest.fn();
  afterFirstScreen(task);
  firstScreenFallback();
  firstScreenFallback();
  jest.advanceTimersByTime(FIRST_SCREEN_FALLBACK_MS - 1);
  expect(task).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  jest.runAllTimers();
  expect(task).toHaveBeenCalledTimes(1);
  firstScreenShown();
  jest.runAllTimers();
  expect(task).toHaveBeenCalledTimes(1);
});

test('a reset lets go of nothing a release from before it still had on its way', () => {
  firstScreenShown();
  resetFirstScreen();
  const task = jest.fn();
  afterFirstScreen(task);
  jest.runAllTimers();
  expect(task).not.toHaveBeenCalled();
  firstScreenShown();
  jest.runAllTimers();
  expect(task).toHaveBeenCalledTimes(1);
});
