/*
 * Mounts the hook with an overlay open or closed and watches what it does to window.history. A pop
 * must call onBack once and leave no entry to remove, while a close by rerender must remove the
 * entry with one history.back.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBackToClose } from '.';

describe("the browser's back while an overlay is open", () => {
  test('closes the overlay and keeps the page', () => {
    const onBack = jest.fn();
    const before = window.history.length;
    const { rerender } = renderHook(({ active }: { active: boolean }) => useBackToClose(active, onBack), {
      initialProps: { active: true },
    });
    expect(window.history.length).toBe(before + 1);
    act(() => {
      // Dispatching the event by hand runs the hook's listener but moves no history.
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(onBack).toHaveBeenCalledTimes(1);
    const back = jest.spyOn(window.history, 'back');
    rerender({ active: false });
    // The entry was already taken by the browser's back.
    expect(back).not.toHaveBeenCalled();
  });

  test('closed some other way, it takes its own entry off again', () => {
    // Stubbed, because a real back would fire its popstate later, perhaps during another test.
    const back = jest.spyOn(window.history, 'back').mockImplementation(() => {});
    const { rerender } = renderHook(({ active }: { active: boolean }) => useBackToClose(active, jest.fn()), {
      initialProps: { active: true },
    });
    rerender({ active: false });
    expect(back).toHaveBeenCalledTimes(1);
  });

  test('a closed overlay takes no entry', () => {
    const before = window.history.length;
    renderHook(() => useBackToClose(false, jest.fn()));
    expect(window.history.length).toBe(before);
  });
});
