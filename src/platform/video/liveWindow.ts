// What the live player on screen offers beyond its own frame: the small window (picture in
// picture) and another screen (AirPlay, a browser's remote playback). One live player plays at a
// time, so one record serves the screen's buttons, whichever platform file fills it.
import { useSyncExternalStore } from 'react';

export type LiveWindowState = {
  /** The small window: not offered here, offered, or open. */
  picture: 'unsupported' | 'off' | 'on';
  /** Another screen can be chosen (a browser that found a remote device). */
  remote: boolean;
};

export type LiveWindowActions = {
  togglePicture(): void;
  promptRemote(): void;
};

type Entry = { state: LiveWindowState; actions: LiveWindowActions; owner: object };

const CLOSED: LiveWindowState = { picture: 'unsupported', remote: false };
let current: Entry | null = null;
const listeners = new Set<() => void>();
const notify = () => {
  for (const listener of listeners) listener();
};

/** The player on screen registers what it offers; the returned function takes it back. */
export function openLiveWindow(state: LiveWindowState, actions: LiveWindowActions): () => void {
  const owner = {};
  current = { state, actions, owner };
  notify();
  return () => {
    if (current?.owner !== owner) return;
    current = null;
    notify();
  };
}

/** A change of what the player on screen offers (the small window opened, a device found). */
export function updateLiveWindow(change: Partial<LiveWindowState>): void {
  if (!current) return;
  current = { ...current, state: { ...current.state, ...change } };
  notify();
}

export function liveWindowState(): LiveWindowState {
  return current?.state ?? CLOSED;
}

export const liveWindowActions: LiveWindowActions = {
  togglePicture: () => current?.actions.togglePicture(),
  promptRemote: () => current?.actions.promptRemote(),
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useLiveWindow(): LiveWindowState {
  return useSyncExternalStore(subscribe, liveWindowState, liveWindowState);
}
