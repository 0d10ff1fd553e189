// First, so the web faces download while the rest of the bundle is evaluated.
import './src/theme/startWebFonts';

import { registerRootComponent } from 'expo';

import App from './src/App';
import { crypto } from './src/platform/crypto';
import { installBackgroundPushHandler } from './src/platform/push';
import { splash } from './src/platform/splash';
import { webApp } from './src/platform/webApp';

// The launch screen stays until the root screen has something to show.
splash.keep();
crypto.installRandomSource();
// Before the root view: a message can wake the app without drawing it.
installBackgroundPushHandler();
// The web app's service worker and install offer (nothing on the phones).
webApp.start();

registerRootComponent(App);
