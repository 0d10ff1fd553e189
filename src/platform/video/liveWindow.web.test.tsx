/*
 * Runs the web player's registration against a faked browser and reads the outcome from the shared
 * window record, as the screen's buttons would. Button presses go through the shared actions to
 * the fakes, whose events come back through the video's listeners and change the record. That
 * record belongs to the module, so each test calls the undo function to leave it closed for the
 * next.
 */
import { liveWindowActions, liveWindowState } from './liveWindow';
import { offerLiveWindow } from './index.web';

/** What the browser offers: the small window, and remote playback with its device search. */
function browser({ picture = true, remote = 'watch' as 'watch' | 'refused' | 'none' } = {}) {
  // Configurable, because every call defines these properties again on the same document, which
  // would otherwise throw.
  Object.defineProperty(document, 'pictureInPictureEnabled', { configurable: true, value: picture });
  const pictureElement = { current: null as Element | null };
  Object.defineProperty(document, 'pictureInPictureElement', {
    configurable: true,
    get: () => pictureElement.current,
  });
  const exit = jest.fn(() => {
    // Kept before the clearing, as the leave event must go to the element that was showing. It is
    // sent at once, so the record has changed by the time the press returns.
    const element = pictureElement.current;
    pictureElement.current = null;
    element?.dispatchEvent(new Event('leavepictureinpicture'));
    return Promise.resolve();
  });
  Object.defineProperty(document, 'exitPictureInPicture', { configurable: true, value: exit });
  const video = document.createElement('video');
  const request = jest.fn(() => {
    pictureElement.current = video;
    video.dispatchEvent(new Event('enterpictureinpicture'));
    return Promise.resolve({});
  });
  Object.defineProperty(HTMLVideoElement.prototype, 'requestPictureInPicture', {
    configurable: true,
    value: request,
  });
  let found: ((available: boolean) => void) | null = null;
  const prompt = jest.fn(() => Promise.resolve());
  const cancel = jest.fn(() => Promise.resolve());
  if (remote !== 'none') {
    Object.defineProperty(video, 'remote', {
      value: {
        state: 'disconnected',
        prompt,
        cancelWatchAvailability: cancel,
        watchAvailability: (callback: (available: boolean) => void) => {
          if (remote === 'refused') return Promise.reject(new DOMException('', 'NotSupportedError'));
          found = callback;
          // The id that has to come back when the search is cancelled.
          return Promise.resolve(7);
        },
      },
    });
  }
  return { video, request, exit, prompt, cancel, find: (on: boolean) => found?.(on) };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the watch id is stored, or its
 * refusal handled, before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the web live player beyond its frame', () => {
  test('the small window opens and closes from the button, and closes when live TV is left', async () => {
    const { video, request, exit } = browser();
    const undo = offerLiveWindow(video);
    expect(liveWindowState().picture).toBe('off');
    liveWindowActions.togglePicture();
    expect(request).toHaveBeenCalledTimes(1);
    expect(liveWindowState().picture).toBe('on');
    liveWindowActions.togglePicture();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(liveWindowState().picture).toBe('off');
    // Opened a third time so that undoing finds the window showing: that makes the second exit
    // call. The leave listener is gone by then, and the record is reset by the closing itself.
    liveWindowActions.togglePicture();
    undo();
    expect(exit).toHaveBeenCalledTimes(2);
    expect(liveWindowState()).toEqual({ picture: 'unsupported', remote: false });
  });

  test('a browser without the small window offers no button', () => {
    const { video } = browser({ picture: false });
    const undo = offerLiveWindow(video);
    expect(liveWindowState().picture).toBe('unsupported');
    undo();
  });

  test('another screen is offered only while the browser sees a device', async () => {
    const { video, prompt, cancel, find } = browser();
    const undo = offerLiveWindow(video);
    await flush();
    expect(liveWindowState().remote).toBe(false);
    find(true);
    expect(liveWindowState().remote).toBe(true);
    liveWindowActions.promptRemote();
    expect(prompt).toHaveBeenCalledTimes(1);
    find(false);
    expect(liveWindowState().remote).toBe(false);
    undo();
    // The id had arrived before the undoing, so the undoing itself cancels the watch.
    expect(cancel).toHaveBeenCalledWith(7);
  });

  // Refused means the search promise rejects; none means the element has no remote object, so no
  // search starts.
  test.each(['refused', 'none'] as const)('remote playback %s: no button, no failure', async (remote) => {
    const { video } = browser({ remote });
    const undo = offerLiveWindow(video);
    await flush();
    expect(liveWindowState().remote).toBe(false);
    undo();
  });
});
