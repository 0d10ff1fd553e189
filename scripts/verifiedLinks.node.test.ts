// Verified links: which addresses of the web site open the app, on each phone.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { androidVerifiedPaths, iosAssociationComponents } from '../src/navigation/verifiedLinks';
import { verifiedLinkFiles } from './verifiedLinks';

// Android's patterns know "." (one character) and "*" (the one before, any number of times);
// iOS's components "?" (one character) and "*" (any run).
const escape = (text: string) => text.replace(/[\\^$+?()[\]{}|/]/g, '\\$&');
const androidOpens = (path: string) =>
  androidVerifiedPaths().some((data) =>
    'path' in data ? data.path === path : new RegExp(`^${escape(data.pathPattern)}$`).test(path),
  );
const iosOpens = (path: string) =>
  iosAssociationComponents().some((component) =>
    new RegExp(
      `^${component['/']
        .replace(/[.+^$(){}|[\]\\/]/g, '\\$&')
        .replace(/\?/g, '.')
        .replace(/\*/g, '.*')}$`,
    ).test(path),
  );

describe.each([
  ['Android', androidOpens],
  ['iOS', iosOpens],
])('verified links on %s', (_platform, opens) => {
  test.each([
    '/home',
    '/home/',
    '/flashnews',
    '/radio/',
    '/settings',
    '/news/11',
    '/news-details/123',
    '/programs',
    '/TVreports',
    '/golive',
    '/search',
  ])('the route path %s opens the app', (path) => expect(opens(path)).toBe(true));

  test.each([
    '/',
    '/2024/05/slug/',
    '/category/sport/',
    '/news/',
    '/news-details/',
    '/homepage',
    '/wp-admin/',
    '/feed/',
    // Addresses of the web build alone: a phone has no route for them.
    '/landing/9/landing-about',
    '/youtube-details/8/sbxVid00001',
    // The site's own search pages.
    '/search/gaza/',
  ])('the site page %s stays in the browser', (path) => expect(opens(path)).toBe(false));
});

test('the files the web site team is given are the ones the route table makes', () => {
  const doc = readFileSync(join(__dirname, '../docs/verified-links.md'), 'utf8');
  const blocks = [...doc.matchAll(/```json\n([\s\S]*?)```/g)].map((m) => JSON.parse(m[1]!));
  const files = verifiedLinkFiles();
  expect(blocks).toEqual([files['apple-app-site-association'], files['assetlinks.json']]);
});
