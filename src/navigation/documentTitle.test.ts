/*
 * Checks the browser tab title case by case: a usable title is joined to the app's name, and a
 * missing, pending or identical one leaves the name alone.
 */
import { documentTitleOf } from './documentTitle';

/**
 * Has to equal the "appname" message, which documentTitleOf reads itself.
 */
const app = 'vado vudovoz avezevov';

test.each([
  ['home at the top, no title', 'home', undefined, app],
  ['home scrolled, the app name as title', 'home', app, app],
  ['an article with its category', 'news-details', 'ثقافة &amp; فنون', `ثقافة & فنون - ${app}`],
  ['an article before its category arrives', 'news-details', '....', app],
  ['a title with markup', 'list-page', 'رياضة <em>محلية</em>', `رياضة محلية - ${app}`],
  ['the radio tab, whose header title is fixed', 'radio', undefined, `راديو - ${app}`],
  ['the settings page', 'settings', undefined, `الإعدادات - ${app}`],
  ['a route the navigator does not name', undefined, undefined, app],
])('%s', (_, route, title, expected) => {
  expect(documentTitleOf(route, title)).toBe(expected);
});
