import { useEffect, useRef, useState } from 'react';

import { useAppContext } from '@/core/AppContext';
import { audio } from '@/platform/audio';
import { network } from '@/platform/network';
import { createRadioController, REMOTE_COMMANDS, type RadioController } from './createRadioController';

/** Changes of `RadioPlaying` count from this long after the service mounts. */
export const RADIO_READY_DELAY_MS = 500;

/** Drives the player from `RadioPlaying` for the whole run; renders nothing. */
export function SetupRadioService() {
  const { DBapp, dispatchApp } = useAppContext();
  const [ready, setReady] = useState(false);
  const controller = useRef<RadioController | null>(null);

  useEffect(() => {
    const radio = createRadioController(audio, dispatchApp);
    controller.current = radio;
    const subscriptions = [
      ...REMOTE_COMMANDS.map((command) => audio.addRemoteListener(command, radio.onRemoteCommand)),
      audio.addStatusListener(radio.onStatus),
      audio.addTitleListener(radio.onTitle),
      network.addReconnectListener(radio.onNetworkBack),
    ];
    void radio.SetupRadioPlayer();
    const timer = setTimeout(() => setReady(true), RADIO_READY_DELAY_MS);
    return () => {
      clearTimeout(timer);
      for (const subscription of subscriptions) subscription.remove();
      radio.dispose();
      controller.current = null;
    };
    // One player service for the run: the dispatcher never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Becoming ready applies what was chosen before, once; after that every change.
  useEffect(() => {
    if (ready) void controller.current?.TooglRadioPlayer(DBapp.RadioPlaying);
  }, [ready, DBapp.RadioPlaying]);

  return null;
}
