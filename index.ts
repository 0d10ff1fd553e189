// First, so the web faces download while the rest of the bundle is evaluated.
import './src/theme/startWebFonts';

import { registerRootComponent } from 'expo';

import App from './src/App';
import { crypto } from './src/platform/crypto';
import { installBackgroundPushHandler } from './src/platform/push';
import { splash } from './src/platform/splash';

// The launch screen stays until the root screen has something to show.
splash.keep();
crypto.installRandomSource();
// Before the root view: a message can wake the app without drawing it.
installBackgroundPushHandler();

registerRootComponent(App);
