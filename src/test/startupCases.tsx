// The native start-up paths, run under the iOS and the Android preset (startup.test.tsx,
// startup.android.test.tsx): launch order, the random source the cipher needs under Hermes,
// the right-to-left reload, the splash screen and the root frame. Each case loads the real
// modules afresh, with only the native libraries below them replaced.
import type { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

type Loaded = Record<string, unknown>;

/** Loads `path` afresh with the given native libraries replaced. */
function loadWith<T extends object = Loaded>(path: string, mocks: Record<string, () => unknown>): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    for (const [name, factory] of Object.entries(mocks)) jest.doMock(name, factory);
    loaded = jest.requireActual<T>(path);
  });
  return loaded as T;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

export function describeStartup(os: 'ios' | 'android'): void {
  describe(`start-up on ${os}`, () => {
    test('runs under its own platform', () => {
      expect(Platform.OS).toBe(os);
    });

    test('launch: splash held, random source installed, push readied, then the root view registered', () => {
      const calls: string[] = [];
      const register = jest.fn(() => calls.push('registerRootComponent'));
      let App: unknown;
      jest.isolateModules(() => {
        jest.doMock('expo', () => ({
          ...jest.requireActual<Loaded>('expo'),
          registerRootComponent: register,
        }));
        jest.doMock('@/platform/splash', () => ({
          splash: { keep: () => calls.push('splash.keep'), hide: jest.fn() },
        }));
        jest.doMock('@/platform/crypto', () => ({
          crypto: { sha256: jest.fn(), installRandomSource: () => calls.push('installRandomSource') },
        }));
        jest.doMock('@/platform/push', () => ({
          ...jest.requireActual<Loaded>('@/platform/push'),
          installBackgroundPushHandler: () => calls.push('installBackgroundPushHandler'),
        }));
        jest.requireActual('../../index');
        App = jest.requireActual<{ default: unknown }>('@/App').default;
      });
      expect(calls).toEqual([
        'splash.keep',
        'installRandomSource',
        'installBackgroundPushHandler',
        'registerRootComponent',
      ]);
      expect(register).toHaveBeenCalledWith(App);
    });

    describe('random source: Hermes has no crypto.getRandomValues, the record cipher needs it', () => {
      const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
      afterEach(() => {
        if (original) Object.defineProperty(globalThis, 'crypto', original);
      });

      test('missing: the platform source is installed, and a sealed record opens again', () => {
        Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true, writable: true });
        // The platform fills the array it is given, as expo-crypto does.
        const getRandomValues = jest.fn((array: Uint8Array) => {
          array.forEach((_, i) => (array[i] = (i * 37 + 11) % 256));
          return array;
        });
        const { crypto } = loadWith<{ crypto: { installRandomSource(): void } }>('@/platform/crypto', {
          'expo-crypto': () => ({ getRandomValues, digestStringAsync: jest.fn() }),
        });
        crypto.installRandomSource();
        const cipher = jest.requireActual<typeof import('@/net/RecordCipher')>('@/net/RecordCipher');
        const key = cipher.tokenFromPassphrase('SANDBOX_PASSPHRASE_V1.23');
        const sealed = cipher.sealRecord({ menuApp: ['أخبار'] }, key);
        expect(getRandomValues).toHaveBeenCalled();
        expect(cipher.openRecord(sealed, key)).toEqual({ menuApp: ['أخبار'] });
      });

      test('present: the engine’s own source is kept', () => {
        const own = globalThis.crypto.getRandomValues;
        const getRandomValues = jest.fn();
        const { crypto } = loadWith<{ crypto: { installRandomSource(): void } }>('@/platform/crypto', {
          'expo-crypto': () => ({ getRandomValues, digestStringAsync: jest.fn() }),
        });
        crypto.installRandomSource();
        expect(globalThis.crypto.getRandomValues).toBe(own);
        expect(getRandomValues).not.toHaveBeenCalled();
      });
    });

    test('left to right: right to left is allowed and forced, then the app reloads, in that order', async () => {
      const calls: string[] = [];
      const I18nManager = {
        isRTL: false,
        allowRTL: jest.fn((on: boolean) => void calls.push(`allowRTL ${on}`)),
        forceRTL: jest.fn((on: boolean) => void calls.push(`forceRTL ${on}`)),
      };
      const reloadAppAsync = jest.fn(async () => {
        calls.push('reload');
      });
      let checkstorage: ((dispatch: () => void) => Promise<void>) | undefined;
      jest.isolateModules(() => {
        jest.doMock('expo', () => ({ ...jest.requireActual<Loaded>('expo'), reloadAppAsync }));
        // React Native as it is, but for the layout-direction switch.
        jest.doMock('react-native', () =>
          Object.create(jest.requireActual<object>('react-native'), { I18nManager: { value: I18nManager } }),
        );
        checkstorage =
          jest.requireActual<typeof import('@/core/checkstorage')>('@/core/checkstorage').checkstorage;
      });
      const dispatch = jest.fn();
      await checkstorage!(dispatch);
      expect(calls).toEqual(['allowRTL true', 'forceRTL true', 'reload']);
      expect(reloadAppAsync).toHaveBeenCalledTimes(1);
      // Nothing more in this run: no key, no stored records.
      expect(dispatch).not.toHaveBeenCalled();
    });

    test.each([
      ['keeps', 'keep', 'preventAutoHideAsync'],
      ['hides', 'hide', 'hideAsync'],
    ] as const)(
      'the splash service %s the launch screen, and a refusal stays quiet',
      async (_label, call, native) => {
        const refuse = () => jest.fn(() => Promise.reject(new Error('no splash in this activity')));
        const SplashScreen = { preventAutoHideAsync: refuse(), hideAsync: refuse() };
        const { splash } = loadWith<{ splash: Record<'keep' | 'hide', () => void> }>('@/platform/splash', {
          'expo-splash-screen': () => SplashScreen,
        });
        const unhandled = jest.fn();
        process.on('unhandledRejection', unhandled);
        splash[call]();
        await flush();
        process.off('unhandledRejection', unhandled);
        expect(SplashScreen[native]).toHaveBeenCalledTimes(1);
        expect(Object.values(SplashScreen).flatMap((fn) => fn.mock.calls)).toHaveLength(1);
        expect(unhandled).not.toHaveBeenCalled();
      },
    );

    test('root frame: safe area without insets, keyboard avoidance for the platform, then the store', () => {
      let tree: ReturnType<typeof render> | undefined;
      let Keyboard: unknown;
      jest.isolateModules(() => {
        jest.doMock('@/navigation/Provider', () => {
          const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
          return { Provider: () => <Text>provider</Text> };
        });
        // Rendered with the React of this registry, which the app's modules share.
        const rtl = jest.requireActual<typeof import('@testing-library/react-native')>(
          '@testing-library/react-native/pure',
        );
        Keyboard = jest.requireActual<typeof import('react-native')>('react-native').KeyboardAvoidingView;
        const App = jest.requireActual<{ default: ComponentType }>('@/App').default;
        tree = rtl.render(<App />);
      });
      expect(tree!.getByText('provider')).toBeTruthy();
      const keyboard = tree!.UNSAFE_getByType(Keyboard as ComponentType);
      expect(keyboard.props).toMatchObject({ enabled: true, style: { flex: 1 } });
      expect(keyboard.props.behavior).toBe(os === 'ios' ? 'padding' : undefined);
      // No inset on any side: screens apply their own.
      const off = { top: 'off', bottom: 'off', left: 'off', right: 'off' };
      expect(keyboard.parent?.props).toMatchObject({ edges: off, style: { flex: 1 } });
      tree!.unmount();
    });
  });
}
