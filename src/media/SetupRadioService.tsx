import { useCallback, useEffect, useRef, useState } from 'react';

import { tapActions } from '@/core/actionTaps';
import { useAppContext } from '@/core/AppContext';
import { audio } from '@/platform/audio';
import { network } from '@/platform/network';
import { createRadioController, REMOTE_COMMANDS, type RadioController } from './createRadioController';
import { watchRadioSleep } from './radioSleep';

/** Changes of `RadioPlaying` count from this long after the service mounts. */
export const RADIO_READY_DELAY_MS = 500;

const NOTHING_APPLIED = Symbol('nothing applied');

/** Drives the player from `RadioPlaying` for the whole run; renders nothing. */
export function SetupRadioService() {
  const { DBapp, dispatchApp } = useAppContext();
  const [ready, setReady] = useState(false);
  const readyNow = useRef(false);
  const controller = useRef<RadioController | null>(null);
  // The value last handed to the controller: the press hands it over itself, the render after it
  // brings the same value again.
  const applied = useRef<unknown>(NOTHING_APPLIED);
  const apply = useCallback((value: unknown) => {
    if (value === applied.current) return;
    applied.current = value;
    void controller.current?.TooglRadioPlayer(value);
  }, []);
  // The sleep timer as the store holds it now, for the player's reports to read.
  const sleep = useRef(DBapp.RadioSleep);
  useEffect(() => {
    sleep.current = DBapp.RadioSleep;
  }, [DBapp.RadioSleep]);

  useEffect(() => {
    const radio = createRadioController(audio, dispatchApp);
    controller.current = radio;
    const subscriptions = [
      ...REMOTE_COMMANDS.map((command) => audio.addRemoteListener(command, radio.onRemoteCommand)),
      audio.addStatusListener(radio.onStatus),
      audio.addTitleListener(radio.onTitle),
      network.addReconnectListener(radio.onNetworkBack),
      // A station starts inside the press that chose it (browsers let audio start only there).
      tapActions((action) => {
        if (readyNow.current && action.type === 'APP_RADIO_IS_PLAYING') apply(action.data);
      }),
      watchRadioSleep(audio, () => sleep.current, dispatchApp),
    ];
    void radio.SetupRadioPlayer();
    const timer = setTimeout(() => {
      readyNow.current = true;
      setReady(true);
    }, RADIO_READY_DELAY_MS);
    return () => {
      clearTimeout(timer);
      for (const subscription of subscriptions) subscription.remove();
      radio.dispose();
      controller.current = null;
      readyNow.current = false;
      applied.current = NOTHING_APPLIED;
    };
    // One player service for the run: the dispatcher never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Becoming ready applies what was chosen before, once; after that every change.
  useEffect(() => {
    if (ready) apply(DBapp.RadioPlaying);
  }, [ready, DBapp.RadioPlaying, apply]);

  return null;
}
