import { useMemo } from 'react';
import { Platform } from 'react-native';

import { BuildSettings } from '@/config/BuildSettings';
import { network } from '@/platform/network';
import { MessageText } from '@/messages/MessageText';
import { createRequestClient, type RequestClient } from '@/net/requestClient';
import { useAppContext } from './AppContext';
import { requestKey, takeEarly } from './earlyRequests';

/**
 * The request operations, bound to the state record as this screen last drew it. Each one
 * completes with the reply or rejects with a RequestRejection; none shows anything itself.
 */
export function UseHttp(): RequestClient {
  const { DBapp, dispatchApp } = useAppContext();
  const { TokenHttpCall, deviceToken, deviceName, turnOnNotification } = DBapp;

  return useMemo(() => {
    const client = createRequestClient({
      fetch: (url, init) => fetch(url, init),
      apiurl: BuildSettings.apiurl,
      APIWordpress: BuildSettings.APIWordpress,
      timeoutMs: BuildSettings.requestTimeoutMs,
      checkNetwork: () => network.fetchState(),
      text: MessageText,
      device: {
        TokenHttpCall,
        deviceToken,
        deviceName,
        turnOnNotification,
        APP_VERSION:
          Platform.OS === 'ios' ? BuildSettings.APP_VERSION_IOS : BuildSettings.APP_VERSION_ANDROID,
      },
      onForceUpdate: () => {
        Promise.resolve(dispatchApp({ type: 'APP_FORCE_UPDATE_VERSION', data: true })).catch(() => undefined);
      },
    });
    // A screen's first request may have gone out at the press that opened it.
    return {
      ...client,
      RequestWordpressDetails: (path) =>
        takeEarly(requestKey.post(path)) ?? client.RequestWordpressDetails(path),
      RequestDataHttp: (payload, endpoint, file = null) =>
        (file === null
          ? (takeEarly(requestKey.api(endpoint, payload)) as ReturnType<RequestClient['RequestDataHttp']>)
          : undefined) ?? client.RequestDataHttp(payload, endpoint, file),
      RequestGetApi: (url) => takeEarly(requestKey.get(url)) ?? client.RequestGetApi(url),
    } satisfies RequestClient;
  }, [TokenHttpCall, deviceToken, deviceName, turnOnNotification, dispatchApp]);
}
