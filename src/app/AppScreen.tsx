import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SetupRadioService } from '@/media/SetupRadioService';
import { LivePictureKeeper } from '@/platform/video';
import { SiteLinkOpener } from '@/news/SiteLinkOpener';
import { DecryptData } from '@/net/RecordCipher';
import { UseHttp } from '@/core/UseHttp';
import { useFireBaseHelper } from '@/notifications/useFireBaseHelper';
import { splash } from '@/platform/splash';
import { webShell } from '@/platform/webShell';
import { EmptyList } from '@/ui/EmptyList';
import { OverlayLoading } from '@/ui/OverlayLoading';
import { useAppContext } from '@/core/AppContext';
import { WEB_STORAGE_INTRO_DATA } from '@/core/AppStorage';
import { isNotEmpty, isObject } from '@/lib/isNotEmpty';
import type { AlertRecord } from '@/core/reducerApp';
import { useAppSepecific } from '@/core/useAppSepecific';
import { LOADING_LABEL } from '@/messages/labels';
import { readStartupRecord } from '@/records/StartupRecord';
import { AlertApp } from '@/navigation/AlertApp';

import { RootNavigator } from './RootNavigator';

type ErrorRecord = { show: boolean; showbutton?: boolean; msg: string };

const CLOSED_ALERT: AlertRecord = { show: false, alertinfo: { title: null, msg: '' } };

/**
 * The root screen: fetches the start-up record, shows the routes as soon as a usable record is in
 * the state (cached or fresh), and hosts the services that live as long as the app.
 */
export function AppScreen() {
  const { DBapp, dispatchApp } = useAppContext();
  const { RequestDataHttp } = UseHttp();
  const [ready, setReady] = useState(false);
  const [failedOnce, setFailedOnce] = useState(false);
  const [error, setError] = useState<ErrorRecord>({ show: false, msg: '' });
  const { TokenHttpCall } = DBapp;

  useAppSepecific();
  useFireBaseHelper();

  const fail = useCallback((msg: unknown) => {
    setError({
      show: true,
      showbutton: true,
      // A failure without a message of its own gets the display's fallback ("emptylist").
      msg: isNotEmpty(msg) ? String(msg) : '',
    });
    splash.hide();
    setFailedOnce(true);
  }, []);

  const fetchIntro = useCallback(async () => {
    let reply: Record<string, unknown>;
    let intro: unknown;
    try {
      reply = await RequestDataHttp({}, 'intro-data');
      intro = await DecryptData(reply.dataintro as string, TokenHttpCall);
    } catch (failure) {
      fail(isObject(failure) ? failure.msg : undefined);
      return;
    }
    const record = readStartupRecord(intro);
    // A record the routes cannot use replaces nothing: what is cached and shown stays, and a
    // start without a usable cache gets the error display with its retry.
    if (!record) {
      fail(undefined);
      return;
    }
    try {
      void dispatchApp({
        type: 'INTRO_DATA_SET',
        menuAppdata: record.menuApp,
        radioListData: record.radiostream,
        StreamTvData: record.tvstream,
        FlashNewsData: record.flashnews,
        AppSettingsData: record.appsettings,
        datacategories: record.datacategories,
      });
      void WEB_STORAGE_INTRO_DATA(reply.dataintro as string);
    } catch {
      // The state keeps what it had.
    }
  }, [RequestDataHttp, TokenHttpCall, dispatchApp, fail]);

  // Once per run; the retry button runs it again.
  const firstFetch = useRef(fetchIntro);
  useEffect(() => {
    void firstFetch.current();
  }, []);

  const retry = useCallback(() => {
    // The error display shows only while the routes are not ready, so a retry never hides them.
    setError({ show: false, msg: '' });
    void fetchIntro();
  }, [fetchIntro]);

  // Ready latches as soon as the state holds a usable record, cached or fresh.
  const usable = isObject(DBapp.menuApp) && isObject(DBapp.AppSettings);
  if (!ready && usable) setReady(true);
  // In the commit that draws the routes, so the launch screen never stays over a drawn frame.
  useLayoutEffect(() => {
    if (ready) splash.hide();
  }, [ready]);

  const closeAlert = useCallback(() => {
    void dispatchApp({ type: 'OPEN_ALERT_DIALOGUE', data: CLOSED_ALERT });
  }, [dispatchApp]);

  const forceUpdate = DBapp.need_updateapp === true;
  // The page's painted tab bar stands in for the tabs only: a failure display or the update
  // screen takes its place at once.
  const notTabs = (!ready && failedOnce) || (ready && forceUpdate);
  useLayoutEffect(() => {
    if (notTabs) webShell.remove();
  }, [notTabs]);

  return (
    <View style={styles.fill}>
      {failedOnce && !ready && error.show !== true ? <OverlayLoading visible myText={LOADING_LABEL} /> : null}
      {!ready && error.show === true ? (
        <EmptyList msg={error.msg} showbutton={error.showbutton === true} emptyButtonAction={retry} />
      ) : null}
      {ready && usable ? <RootNavigator forceUpdate={forceUpdate} /> : null}
      {ready && usable ? <SetupRadioService /> : null}
      {ready && usable ? <LivePictureKeeper /> : null}
      {ready && usable ? <SiteLinkOpener /> : null}
      <AlertApp DataAlert={DBapp.alertDialogue} CloseAlert={closeAlert} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
