// The reader's text size for article bodies and titles, kept on the device. The system's own
// text size still applies on top (the text views scale by it themselves).
import { useEffect, useSyncExternalStore } from 'react';

import { storage } from '@/platform/storage';

export const TEXT_SIZE_KEY = '__text__size';
/** The sizes offered, in per cent of the normal size. */
export const TEXT_SIZES = [90, 100, 115, 130, 150] as const;
export type TextSize = (typeof TEXT_SIZES)[number];
export const DEFAULT_TEXT_SIZE: TextSize = 100;

export function readTextSize(stored: unknown): TextSize {
  const n = typeof stored === 'string' ? Number(stored) : NaN;
  return (TEXT_SIZES as readonly number[]).includes(n) ? (n as TextSize) : DEFAULT_TEXT_SIZE;
}

/**
 * The line height for a font size at a text size: Arabic marks above and below the letters need
 * more room than Latin, and more again as the letters grow.
 */
export function scaledLineHeight(fontSize: number, size: TextSize): number {
  const factor = 1.6 + 0.25 * (size / 100 - 1);
  return Math.round(fontSize * (size / 100) * factor);
}

let current: TextSize = DEFAULT_TEXT_SIZE;
let read: Promise<void> | null = null;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

/** Reads the stored size once per run; a failed or strange read leaves the normal size. */
export function loadTextSize(): Promise<void> {
  read ??= storage.getItem(TEXT_SIZE_KEY).then(
    (stored) => {
      const size = readTextSize(stored);
      if (size !== current) {
        current = size;
        notify();
      }
    },
    () => undefined,
  );
  return read;
}

/** Sets the size for this run and keeps it; false when the storage refused (the run keeps it). */
export async function setTextSize(size: TextSize): Promise<boolean> {
  if (size !== current) {
    current = size;
    notify();
  }
  try {
    await storage.setItem(TEXT_SIZE_KEY, String(size));
    return true;
  } catch {
    return false;
  }
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** The current text size; the first user reads the stored one. */
export function useTextSize(): TextSize {
  const size = useSyncExternalStore(subscribe, () => current);
  useEffect(() => void loadTextSize(), []);
  return size;
}

/** For tests: back to the normal size, the stored one read again on next use. */
export function resetTextSizeForTests(): void {
  current = DEFAULT_TEXT_SIZE;
  read = null;
}
