// The shared state record and its transitions. No React here: the reducer is plain data in, data out.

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
  menuApp: unknown;
  StreamRadio: unknown;
  StreamTV: unknown;
  datacategories: unknown;
  FlashNewsTab: unknown;
  AppSettings: unknown;
  RadioPlaying: unknown;
  RadioBuffering: unknown;
  FcmReceived: unknown;
};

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
  | { type: 'USER_UPD_DEVICE_DATA'; data: Partial<DeviceRecord> }
  | { type: 'APP_FORCE_UPDATE_VERSION'; data?: unknown }
  | { type: 'FCM_RECEIVED'; data?: unknown }
  | { type: 'APP_RADIO_IS_PLAYING'; data?: unknown }
  | { type: 'APP_RADIO_IS_BUFFERING'; data?: unknown }
  | ({ type: 'INTRO_DATA_SET' } & IntroFields)
  | ({
      type: 'STARTING_APP_DATA_SET';
      turnOnNotification?: unknown;
      getDeviceData?: Partial<DeviceRecord> | null;
      TokenHttpCall: string;
    } & IntroFields);

export type AppActionType = AppAction['type'];

export function reducerApp(state: DBappState, action: AppAction): DBappState {
  switch (action.type) {
    case 'APP_REMOTE_NOTIFICATION':
      return { ...state, turnOnNotification: action.data };
    case 'OPEN_ALERT_DIALOGUE':
      return { ...state, alertDialogue: action.data as AlertRecord };
    case 'USER_UPD_DEVICE_DATA':
      return { ...state, deviceToken: action.data.devicetoken, deviceName: action.data.devicename };
    case 'APP_FORCE_UPDATE_VERSION':
      return { ...state, need_updateapp: action.data };
    case 'FCM_RECEIVED':
      return { ...state, FcmReceived: action.data };
    case 'APP_RADIO_IS_PLAYING':
      return { ...state, RadioPlaying: action.data };
    case 'APP_RADIO_IS_BUFFERING':
      return { ...state, RadioBuffering: action.data };
    case 'INTRO_DATA_SET':
      return {
        ...state,
        menuApp: action.menuAppdata,
        StreamRadio: action.radioListData,
        StreamTV: action.StreamTvData,
        FlashNewsTab: action.FlashNewsData,
        AppSettings: action.AppSettingsData,
        datacategories: action.datacategories,
      };
    case 'STARTING_APP_DATA_SET':
      return {
        ...state,
        turnOnNotification: action.turnOnNotification,
        deviceToken: action.getDeviceData?.devicetoken,
        deviceName: action.getDeviceData?.devicename,
        TokenHttpCall: action.TokenHttpCall,
        menuApp: action.menuAppdata,
        StreamRadio: action.radioListData,
        StreamTV: action.StreamTvData,
        FlashNewsTab: action.FlashNewsData,
        datacategories: action.datacategories,
        AppSettings: action.AppSettingsData,
      };
    default: {
      // Unknown types (from untyped callers) leave the record untouched, so no reader redraws.
      const unknown: never = action;
      void unknown;
      return state;
    }
  }
}
