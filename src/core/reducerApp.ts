// The shared state record and its transitions. No React here: the reducer is plain data in, data out.
// Server records enter through the readers of src/records, so the state holds them typed.
import {
  readAppSettings,
  readCategories,
  readFlashNews,
  readMenuApp,
  readRadioStations,
  readTvStream,
  type AppSettings,
  type Categories,
  type FlashNews,
  type MenuApp,
  type RadioStation,
  type TvStream,
} from '@/records/StartupRecord';

export type AlertInfo = {
  title?: string | null;
  msg?: string;
  buttonclose?: string;
  buttonaction?: string;
};

export type AlertActionEntry = {
  target: 'cancel' | 'action';
  nav: string;
  params?: Record<string, unknown>;
  extra?: string;
  targetURL?: string;
  func?: () => void;
  withback?: unknown;
};

export type AlertRecord = {
  show: unknown;
  alertinfo: AlertInfo;
  alertaction?: AlertActionEntry[] | null;
};

/** The dialogue's record while nothing is shown. */
export const HIDDEN_ALERT: AlertRecord = { show: false, alertinfo: { title: null, msg: '' } };

export type DeviceRecord = { devicetoken: string | null; devicename: string | null };

/** Server records are read field by field where they are used, so they stay loosely typed here. */
export type ServerRecord = Record<string, unknown>;

export type DBappState = {
  TokenHttpCall: string;
  alertDialogue: AlertRecord;
  need_updateapp: unknown;
  deviceToken: string | null | undefined;
  deviceName: string | null | undefined;
  turnOnNotification: unknown;
  menuApp: MenuApp | null | undefined;
  StreamRadio: RadioStation[] | null | undefined;
  StreamTV: TvStream | null | undefined;
  datacategories: Categories | null | undefined;
  FlashNewsTab: FlashNews | null | undefined;
  AppSettings: AppSettings | null | undefined;
  RadioPlaying: unknown;
  RadioBuffering: unknown;
  /** The `id` of the station whose dropped stream is being reconnected; nothing otherwise. */
  RadioReconnecting: unknown;
  /** The `id` of the station that could not be played, while its card says so; nothing otherwise. */
  RadioFailed: unknown;
  /** What the chosen station says it is playing now (its in-band title), while it is chosen. */
  RadioNowPlaying: RadioNowPlaying | null;
  /** The radio's sleep timer: the wall-clock time the chosen station stops at; nothing when unset. */
  RadioSleep: RadioSleep | null;
  FcmReceived: unknown;
};

export type RadioSleep = { at: number };

export type RadioNowPlaying = { id: number; title: string };

export const initialApp: DBappState = {
  TokenHttpCall: '',
  alertDialogue: { show: false, alertinfo: { title: '', msg: '' }, alertaction: null },
  need_updateapp: false,
  deviceToken: null,
  deviceName: null,
  turnOnNotification: true,
  menuApp: null,
  StreamRadio: null,
  StreamTV: null,
  datacategories: null,
  FlashNewsTab: null,
  AppSettings: {},
  RadioPlaying: null,
  RadioBuffering: null,
  RadioReconnecting: null,
  RadioFailed: null,
  RadioNowPlaying: null,
  RadioSleep: null,
  FcmReceived: false,
};

type IntroFields = {
  menuAppdata?: unknown;
  radioListData?: unknown;
  StreamTvData?: unknown;
  FlashNewsData?: unknown;
  AppSettingsData?: unknown;
  datacategories?: unknown;
};

export type AppAction =
  | { type: 'APP_REMOTE_NOTIFICATION'; data?: boolean }
  | { type: 'OPEN_ALERT_DIALOGUE'; data?: AlertRecord }
  /** Closes the dialogue if it still shows `data` (a screen's alert, once its screen is gone). */
  | { type: 'CLOSE_ALERT_DIALOGUE_OF'; data: AlertRecord }
  | { type: 'USER_UPD_DEVICE_DATA'; data: Partial<DeviceRecord> }
  | { type: 'APP_FORCE_UPDATE_VERSION'; data?: unknown }
  | { type: 'FCM_RECEIVED'; data?: unknown }
  | { type: 'APP_RADIO_IS_PLAYING'; data?: unknown }
  | { type: 'APP_RADIO_IS_BUFFERING'; data?: unknown }
  | { type: 'APP_RADIO_IS_RECONNECTING'; data?: unknown }
  | { type: 'APP_RADIO_FAILED'; data?: unknown }
  | { type: 'APP_RADIO_NOW_PLAYING'; data: RadioNowPlaying | null }
  | { type: 'APP_RADIO_SLEEP_SET'; data: RadioSleep | null }
  | ({ type: 'INTRO_DATA_SET' } & IntroFields)
  | ({
      type: 'STARTING_APP_DATA_SET';
      turnOnNotification?: unknown;
      getDeviceData?: Partial<DeviceRecord> | null;
      TokenHttpCall: string;
    } & IntroFields);

export type AppActionType = AppAction['type'];

const READERS = {
  menuApp: readMenuApp,
  StreamRadio: readRadioStations,
  StreamTV: readTvStream,
  FlashNewsTab: readFlashNews,
  AppSettings: readAppSettings,
  datacategories: readCategories,
} satisfies { [K in keyof DBappState]?: (value: unknown) => DBappState[K] };

type ServerRecordName = keyof typeof READERS;
export type RawServerRecords = Partial<Record<ServerRecordName, unknown>>;

/**
 * The state's server records from raw values, each through its reader (what is not one reads as
 * null); only the members given. Tests build hostile states with it as the app would read them.
 */
export function readServerRecords(raw: RawServerRecords): Partial<DBappState> {
  const out: Partial<Record<ServerRecordName, unknown>> = {};
  for (const name of Object.keys(READERS) as ServerRecordName[]) {
    // An absent member stays absent; one that is there but no such record reads as null.
    if (name in raw) out[name] = raw[name] === undefined ? undefined : READERS[name](raw[name]);
  }
  return out as Partial<DBappState>;
}

/** A state whose server records are given raw. */
export type RawState = Omit<Partial<DBappState>, ServerRecordName> & RawServerRecords;

/** `base` with `raw` over it, its server records read as the reducer reads them. */
export function stateWith(base: DBappState, raw: RawState): DBappState {
  return { ...base, ...(raw as Partial<DBappState>), ...readServerRecords(raw) };
}

function introFields(action: IntroFields) {
  return readServerRecords({
    menuApp: action.menuAppdata,
    StreamRadio: action.radioListData,
    StreamTV: action.StreamTvData,
    FlashNewsTab: action.FlashNewsData,
    AppSettings: action.AppSettingsData,
    datacategories: action.datacategories,
  });
}

export function reducerApp(state: DBappState, action: AppAction): DBappState {
  switch (action.type) {
    case 'APP_REMOTE_NOTIFICATION':
      return { ...state, turnOnNotification: action.data };
    case 'OPEN_ALERT_DIALOGUE':
      return { ...state, alertDialogue: action.data as AlertRecord };
    case 'CLOSE_ALERT_DIALOGUE_OF':
      // Another alert opened since (a notification) stays.
      return state.alertDialogue === action.data ? { ...state, alertDialogue: HIDDEN_ALERT } : state;
    case 'USER_UPD_DEVICE_DATA':
      return { ...state, deviceToken: action.data.devicetoken, deviceName: action.data.devicename };
    case 'APP_FORCE_UPDATE_VERSION':
      return { ...state, need_updateapp: action.data };
    case 'FCM_RECEIVED':
      return { ...state, FcmReceived: action.data };
    case 'APP_RADIO_IS_PLAYING':
      // A stop, another station or live TV: the sleep timer was for what played until now.
      return { ...state, RadioPlaying: action.data, RadioSleep: null };
    case 'APP_RADIO_IS_BUFFERING':
      return { ...state, RadioBuffering: action.data };
    case 'APP_RADIO_IS_RECONNECTING':
      return { ...state, RadioReconnecting: action.data };
    case 'APP_RADIO_FAILED':
      return { ...state, RadioFailed: action.data };
    case 'APP_RADIO_NOW_PLAYING':
      return { ...state, RadioNowPlaying: action.data };
    case 'APP_RADIO_SLEEP_SET':
      return { ...state, RadioSleep: action.data };
    case 'INTRO_DATA_SET':
      return { ...state, ...introFields(action) };
    case 'STARTING_APP_DATA_SET':
      return {
        ...state,
        turnOnNotification: action.turnOnNotification,
        deviceToken: action.getDeviceData?.devicetoken,
        deviceName: action.getDeviceData?.devicename,
        TokenHttpCall: action.TokenHttpCall,
        ...introFields(action),
      };
    default: {
      // Unknown types (from untyped callers) leave the record untouched, so no reader redraws.
      const unknown: never = action;
      void unknown;
      return state;
    }
  }
}
