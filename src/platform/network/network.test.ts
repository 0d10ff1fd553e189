/*
 * Feeds hand-made connection reports to the network service and checks when its two listeners
 * fire. Each case subscribes, takes the callback the service gave to the mocked NetInfo, and calls
 * it with the reports in order. The calls are synchronous, so nothing is awaited.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { network } from '.';

type Report = Pick<NetInfoState, 'isConnected' | 'type'>;
const wifi: Report = { isConnected: true, type: 'wifi' as NetInfoState['type'] };
const cellular: Report = { isConnected: true, type: 'cellular' as NetInfoState['type'] };
const offline: Report = { isConnected: false, type: 'none' as NetInfoState['type'] };

test.each<[string, Report[], number]>([
  ['the state at subscription is no change', [wifi], 0],
  ['online again after offline', [wifi, offline, wifi], 1],
  ['another network than before', [wifi, cellular], 1],
  ['the same network reported again', [wifi, wifi], 0],
  ['going offline', [wifi, offline], 0],
])('the reconnect listener: %s', (_case, reports, heard) => {
  const listener = jest.fn();
  const subscription = network.addReconnectListener(listener);
  // Must follow the subscription: the last recorded call is then this case's own, even if earlier
  // cases left theirs in the mock.
  const report = (NetInfo.addEventListener as jest.Mock).mock.calls.at(-1)![0] as (state: Report) => void;
  for (const state of reports) report(state);
  expect(listener).toHaveBeenCalledTimes(heard);
  subscription.remove();
});

test.each<[string, Report[], boolean[]]>([
  ['the state at subscription is no change', [wifi], []],
  ['offline then online again', [wifi, offline, wifi], [false, true]],
  ['a change of network while connected', [wifi, cellular], []],
  ['offline at subscription, then online', [offline, cellular], [true]],
])('the online listener: %s', (_case, reports, heard) => {
  const listener = jest.fn();
  const subscription = network.addOnlineListener(listener);
  const report = (NetInfo.addEventListener as jest.Mock).mock.calls.at(-1)![0] as (state: Report) => void;
  for (const state of reports) report(state);
  // Compares the values in order, so [false, true] also shows that offline was told before online,
  // which a count would miss.
  expect(listener.mock.calls.map(([online]) => online)).toEqual(heard);
  subscription.remove();
});
