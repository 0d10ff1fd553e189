// The web's push set-up in a release: the messaging service's web app record and the VAPID key
// it signs its pushes with. Shared by the resolver (under Node) and the app's check of its
// embedded settings.

export type WebPushSettings = {
  /** The application server key of the push service, base64url (an uncompressed P-256 point). */
  vapidKey: string;
  /** The messaging project's web app, as its console gives it. */
  firebase: { apiKey: string; projectId: string; messagingSenderId: string; appId: string };
};

const FIREBASE_KEYS = ['apiKey', 'projectId', 'messagingSenderId', 'appId'] as const;

/** 65 bytes in base64url without padding: 87 characters, the first byte 0x04 ("B"). */
const VAPID = /^B[A-Za-z0-9_-]{86}$/;

/** Why `value` cannot be a build's web push set-up, or null. */
export function webPushProblem(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return 'is not a record';
  const v = value as Record<string, unknown>;
  if (typeof v.vapidKey !== 'string' || !VAPID.test(v.vapidKey)) {
    return 'has no VAPID key (87 base64url characters, as the messaging console gives the key pair)';
  }
  const firebase = v.firebase;
  if (typeof firebase !== 'object' || firebase === null) return 'has no web app record';
  for (const key of FIREBASE_KEYS) {
    const field = (firebase as Record<string, unknown>)[key];
    if (typeof field !== 'string' || field.trim() === '') return `lacks the web app's ${key}`;
  }
  if (!/^\d+$/.test((firebase as Record<string, string>).messagingSenderId!)) {
    return "has a messagingSenderId that is not the project's number";
  }
  return null;
}

/** The variables a web release is given for push. */
export const WEB_PUSH_VARIABLES = ['WEB_PUSH_VAPID_KEY', 'WEB_PUSH_FIREBASE_CONFIG'] as const;

type Env = Record<string, string | undefined>;

/**
 * The set-up from WEB_PUSH_VAPID_KEY and WEB_PUSH_FIREBASE_CONFIG (the web app's record as JSON),
 * or null when neither is set. Half a set-up, or a malformed one, stops the build.
 */
export function webPushFromEnv(env: Env): WebPushSettings | null {
  const key = env.WEB_PUSH_VAPID_KEY?.trim();
  const config = env.WEB_PUSH_FIREBASE_CONFIG?.trim();
  if (!key && !config) return null;
  if (!key || !config) {
    throw new Error('WEB_PUSH_VAPID_KEY and WEB_PUSH_FIREBASE_CONFIG go together: set both or neither.');
  }
  let record: unknown;
  try {
    record = JSON.parse(config);
  } catch {
    throw new Error('WEB_PUSH_FIREBASE_CONFIG is not JSON: give the web app record as the console shows it.');
  }
  const r = (typeof record === 'object' && record !== null ? record : {}) as Record<string, unknown>;
  const settings = {
    vapidKey: key,
    firebase: Object.fromEntries(FIREBASE_KEYS.map((name) => [name, r[name]])),
  } as WebPushSettings;
  const problem = webPushProblem(settings);
  if (problem) throw new Error(`The web push set-up ${problem}.`);
  return settings;
}
