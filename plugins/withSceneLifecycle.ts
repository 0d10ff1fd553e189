// iOS scene life cycle: apps built with the newest SDKs must declare a scene manifest or they
// stop at launch. The template's AppDelegate builds its window from the screen and starts React
// Native in it; here the scene delegate does that in its own window scene, and hands back to the
// app delegate what UIKit no longer sends it under scenes (links, universal links, the
// foreground and background changes), so Expo's subscribers, React Native's linking and the
// orientation lock keep working as they did. Push taps and the APNs token stay with the app
// delegate and the notification centre, which scenes do not change.
import { withAppDelegate, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

export const SCENE_DELEGATE_CLASS = '$(PRODUCT_MODULE_NAME).SceneDelegate';
const MARK = '// scene life cycle: the window and React Native start in SceneDelegate';

export const SCENE_MANIFEST = {
  UIApplicationSupportsMultipleScenes: false,
  UISceneConfigurations: {
    UIWindowSceneSessionRoleApplication: [
      { UISceneConfigurationName: 'Default Configuration', UISceneDelegateClassName: SCENE_DELEGATE_CLASS },
    ],
  },
};

const SCENE_DELEGATE = `
${MARK}
class SceneDelegate: UIResponder, UIWindowSceneDelegate {
  var window: UIWindow?

  private var appDelegate: AppDelegate? { UIApplication.shared.delegate as? AppDelegate }

  func scene(
    _ scene: UIScene,
    willConnectTo session: UISceneSession,
    options connectionOptions: UIScene.ConnectionOptions
  ) {
    guard let windowScene = scene as? UIWindowScene,
      let appDelegate = appDelegate,
      let factory = appDelegate.reactNativeFactory
    else { return }
    let window = UIWindow(windowScene: windowScene)
    self.window = window
    // Libraries that look for the app delegate's window find this one.
    appDelegate.window = window

    // Under scenes the launch options hold no link: React Native reads the one that opened
    // the app from these, as it did before.
    var launchOptions: [UIApplication.LaunchOptionsKey: Any] = [:]
    let url = connectionOptions.urlContexts.first?.url
    if let url = url {
      launchOptions[.url] = url
    }
    let webActivity = connectionOptions.userActivities.first {
      $0.activityType == NSUserActivityTypeBrowsingWeb
    }
    if let activity = webActivity {
      launchOptions[.userActivityDictionary] = [
        "UIApplicationLaunchOptionsUserActivityKey": activity,
        UIApplication.LaunchOptionsKey.userActivityType.rawValue: activity.activityType,
      ] as [String: Any]
    }
    factory.startReactNative(withModuleName: "main", in: window, launchOptions: launchOptions)

    // As UIKit did after a launch by a link without scenes.
    if let context = connectionOptions.urlContexts.first {
      open(context, with: appDelegate)
    }
    if let activity = webActivity {
      _ = appDelegate.application(UIApplication.shared, continue: activity, restorationHandler: { _ in })
    }
  }

  func scene(_ scene: UIScene, openURLContexts URLContexts: Set<UIOpenURLContext>) {
    guard let appDelegate = appDelegate else { return }
    for context in URLContexts {
      open(context, with: appDelegate)
    }
  }

  func scene(_ scene: UIScene, continue userActivity: NSUserActivity) {
    _ = appDelegate?.application(UIApplication.shared, continue: userActivity, restorationHandler: { _ in })
  }

  func sceneDidBecomeActive(_ scene: UIScene) {
    appDelegate?.applicationDidBecomeActive(UIApplication.shared)
  }

  func sceneWillResignActive(_ scene: UIScene) {
    appDelegate?.applicationWillResignActive(UIApplication.shared)
  }

  func sceneWillEnterForeground(_ scene: UIScene) {
    appDelegate?.applicationWillEnterForeground(UIApplication.shared)
  }

  func sceneDidEnterBackground(_ scene: UIScene) {
    appDelegate?.applicationDidEnterBackground(UIApplication.shared)
  }

  private func open(_ context: UIOpenURLContext, with appDelegate: AppDelegate) {
    var options: [UIApplication.OpenURLOptionsKey: Any] = [:]
    if let source = context.options.sourceApplication {
      options[.sourceApplication] = source
    }
    if let annotation = context.options.annotation {
      options[.annotation] = annotation
    }
    options[.openInPlace] = context.options.openInPlace
    _ = appDelegate.application(UIApplication.shared, open: context.url, options: options)
  }
}
`;

// The template's lines, with what the Firebase plugin puts between them.
const WINDOW_LINE = /^[ \t]*window = UIWindow\(frame: UIScreen\.main\.bounds\)[ \t]*\r?\n/m;
const START_CALL =
  /^[ \t]*factory\.startReactNative\(\s*withModuleName: "main",\s*in: window,\s*launchOptions: launchOptions\)[ \t]*\r?\n/m;

/** The template's AppDelegate.swift for the scene life cycle; run twice, once. */
export function sceneAppDelegate(contents: string): string {
  if (contents.includes(MARK)) return contents;
  if (
    !WINDOW_LINE.test(contents) ||
    !START_CALL.test(contents) ||
    !/class AppDelegate: ExpoAppDelegate/.test(contents)
  ) {
    throw new Error(
      'withSceneLifecycle: the window and the start of React Native were not found in AppDelegate.swift.',
    );
  }
  return `${contents.replace(WINDOW_LINE, '').replace(START_CALL, '').trimEnd()}\n${SCENE_DELEGATE}`;
}

export const withSceneLifecycle: ConfigPlugin = (config) => {
  const withManifest = withInfoPlist(config, (plist) => {
    plist.modResults.UIApplicationSceneManifest = SCENE_MANIFEST;
    return plist;
  });
  return withAppDelegate(withManifest, (delegate) => {
    if (delegate.modResults.language !== 'swift') {
      throw new Error('withSceneLifecycle: the AppDelegate is expected in Swift.');
    }
    delegate.modResults.contents = sceneAppDelegate(delegate.modResults.contents);
    return delegate;
  });
};
