/*
 * Runs the steps that rework an exported web folder and checks the files they leave. Apart from
 * the sandbox stream cases, a test writes a small export into a fresh temporary folder, calls one
 * step on it and reads the page or scripts back, so no test depends on another. Several steps are
 * called twice in a row, because a second run has to replace its own earlier output instead of
 * adding to it. Where text alone proves little, the result is used: the hint script is executed,
 * the compressed copies are unpacked and the policy is read back as a response header.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runInNewContext } from 'node:vm';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import {
  addResourceHints,
  addRouteHints,
  addSecurityPolicy,
  addShell,
  checkSandboxStreams,
  precompress,
  MERGE_SHARED_BYTES,
  unshareLazyChunks,
} from './exportWeb';
import { contentSecurityPolicy } from './contentSecurityPolicy';
import { resolveBuildSettings } from '../src/config/resolveBuildSettings';
import { hostHeaders } from './serveWeb';
import { inlineScriptHashes, SHELL_SCRIPT } from './webShell';

/**
 * Font files are created empty, since these tests look only at their names, and the page is the
 * smallest one with a head, a title and a script. Tests that need other markup overwrite
 * index.html afterwards.
 */
function exportFolder(fonts: string[]) {
  const dir = mkdtempSync(join(tmpdir(), 'export-web-'));
  mkdirSync(join(dir, 'assets', 'assets', 'fonts'), { recursive: true });
  for (const name of fonts) writeFileSync(join(dir, 'assets', 'assets', 'fonts', name), '');
  writeFileSync(
    join(dir, 'index.html'),
    '<html><head><title>t</title></head><body><script src="/a.js"></script></body></html>',
  );
  return dir;
}

const SERVERS = ['https://api.test/api/json/mobile/v5/', 'https://site.test/', 'https://site.test/wp-json/'];

test("the first screen's faces are preloaded once, in the head, with their type; the others are not", () => {
  const dir = exportFolder([
    'HacenTunisia-Regular.1a2b.woff2',
    'HacenTunisiaBd-Bold.5e6f.woff2',
    'CustomIcon.3c4d.woff2',
    'notes.json',
  ]);
  // The first result is dropped on purpose. The counts below, two preloads and four preconnects,
  // hold only if the second call removed what this one wrote.
  addResourceHints(dir, SERVERS);
  const { fonts: hrefs } = addResourceHints(dir, SERVERS);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // The order is part of the check: the text face comes before the icon face, although the file
  // names would sort the other way.
  expect(hrefs).toEqual([
    '/assets/assets/fonts/HacenTunisia-Regular.1a2b.woff2',
    '/assets/assets/fonts/CustomIcon.3c4d.woff2',
  ]);
  expect(html.match(/rel="preload"/g)).toHaveLength(2);
  // This name also begins with "HacenTunisia", so a loose prefix match would let it in.
  expect(html).not.toContain('HacenTunisiaBd-Bold');
  // Each server once for fetches (no credentials) and once for pictures.
  expect(html.match(/<link rel="preconnect"[^>]*>/g)).toEqual([
    '<link rel="preconnect" href="https://api.test" crossorigin="anonymous" />',
    '<link rel="preconnect" href="https://api.test" />',
    '<link rel="preconnect" href="https://site.test" crossorigin="anonymous" />',
    '<link rel="preconnect" href="https://site.test" />',
  ]);
  // Browsers fetch fonts in anonymous CORS mode even from the same origin. A preload without
  // crossorigin would not match that request, and the face would be downloaded twice.
  expect(html).toContain(
    '<link rel="preload" as="font" type="font/woff2" href="/assets/assets/fonts/HacenTunisia-Regular.1a2b.woff2" crossorigin="anonymous" />',
  );
  expect(html).toContain('type="font/woff2" href="/assets/assets/fonts/CustomIcon.3c4d.woff2"');
  expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('</head>'));
});

test('the shell goes in once, before the launch screen, drawing the faces of the export; its script is allowed by hash', () => {
  const dir = exportFolder(['HacenTunisia-Regular.1a2b.woff2', 'CustomIcon.3c4d.woff2']);
  // Replaces the helper's page with one that has the launch screen's element, as the position of
  // the shell is checked against it.
  writeFileSync(
    join(dir, 'index.html'),
    '<html><head><title>t</title></head><body><div id="app-splash"></div><div id="root"></div></body></html>',
  );
  expect(addShell(dir, 'https://site.test/')).toBe(true);
  // True again on a page that already has the shell: the result says that the page has one, not
  // that this call changed it.
  expect(addShell(dir, 'https://site.test/')).toBe(true);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  expect(html.match(/id="app-shell"/g)).toHaveLength(1);
  expect(html.match(/id="app-shell-style"/g)).toHaveLength(1);
  expect(html.indexOf('id="app-shell"')).toBeLessThan(html.indexOf('id="app-splash"'));
  expect(html).toContain('url("/assets/assets/fonts/HacenTunisia-Regular.1a2b.woff2")');
  for (const label of ['الرئيسية', 'راديو', 'القائمة']) expect(html).toContain(`data-label="${label}"`);
  // The page has no other inline script, so the first hash is the shell's. Equality with the hash
  // of SHELL_SCRIPT proves the script stands in the page byte for byte; one changed space would
  // make the browser refuse it.
  const [hash] = inlineScriptHashes(html);
  expect(hash).toBe(`'sha256-${createHash('sha256').update(SHELL_SCRIPT).digest('base64')}'`);
});

describe('route hints', () => {
  /** What the page's hint script adds to the head, opened at `path`. */
  function hintsAt(html: string, path: string) {
    const script = /<script id="route-hints">([\s\S]*?)<\/script>/.exec(html)![1]!;
    const added: Record<string, string>[] = [];
    // Offers just what the hint script may touch: anything else it reads from the document is
    // undefined. Each link is copied when it is appended, so attributes set after that would not
    // show up in the result.
    const document = {
      createElement: () => ({}),
      head: { appendChild: (link: Record<string, string>) => added.push({ ...link }) },
    };
    runInNewContext(script, { document, location: { pathname: path } });
    return added;
  }

  test("an article's address preloads its screen, its renderer and its faces; other addresses nothing", () => {
    const dir = exportFolder(['HacenTunisia-Medium.1a.woff2', 'HacenTunisiaBd-Bold.2b.woff2']);
    const scripts = join(dir, '_expo', 'static', 'js', 'web');
    mkdirSync(scripts, { recursive: true });
    // The last two names must not be picked: another screen's chunk, and a source map whose name
    // begins like the wanted renderer.
    for (const name of ['NewsDetails-aa.js', 'SafeHtml-bb.js', 'NewsList-cc.js', 'SafeHtml-bb.js.map']) {
      writeFileSync(join(scripts, name), '');
    }
    addRouteHints(dir);
    addRouteHints(dir); // run again: replaces its own
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html.match(/id="route-hints"/g)).toHaveLength(1);
    expect(html.indexOf('id="route-hints"')).toBeLessThan(html.indexOf('</head>'));
    expect(html.indexOf('id="route-hints"')).toBeGreaterThan(html.indexOf('<title>'));
    expect(hintsAt(html, '/news-details/101')).toEqual([
      { rel: 'preload', as: 'script', href: '/_expo/static/js/web/NewsDetails-aa.js' },
      { rel: 'preload', as: 'script', href: '/_expo/static/js/web/SafeHtml-bb.js' },
      ...['HacenTunisia-Medium.1a.woff2', 'HacenTunisiaBd-Bold.2b.woff2'].map((name) => ({
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        crossOrigin: 'anonymous',
        href: `/assets/assets/fonts/${name}`,
      })),
    ]);
    expect(hintsAt(html, '/')).toEqual([]);
    // The route has to start the path; the same words deeper in an address add nothing.
    expect(hintsAt(html, '/home/news-details/1')).toEqual([]);
  });

  test('an export without those chunks and faces keeps its page as it was', () => {
    const dir = exportFolder([]);
    const before = readFileSync(join(dir, 'index.html'), 'utf8');
    // An empty list means that nothing was found to preload, and the page is then not given an
    // empty script.
    expect(addRouteHints(dir)).toEqual([]);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(before);
  });
});

test('without its faces the page gets no shell', () => {
  const dir = exportFolder([]);
  expect(addShell(dir, 'https://site.test/')).toBe(false);
  expect(readFileSync(join(dir, 'index.html'), 'utf8')).not.toContain('app-shell');
});

test('an export without fonts or servers keeps its page as it was', () => {
  const dir = mkdtempSync(join(tmpdir(), 'export-web-'));
  const page = '<html><head></head><body></body></html>';
  writeFileSync(join(dir, 'index.html'), page);
  expect(addResourceHints(dir, [])).toEqual({ fonts: [], origins: [] });
  expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(page);
});

test('text files get a Brotli and a gzip copy beside them; pictures, WOFF2 and source maps do not', () => {
  const dir = exportFolder(['Face.woff2', 'CustomIcon.ttf']);
  mkdirSync(join(dir, '_expo'));
  // Arabic text makes characters and bytes differ in number, so the round trips below also prove
  // the encoding. The repetition gives both formats something to shrink.
  const script = 'run("' + 'نص '.repeat(300) + '");';
  writeFileSync(join(dir, '_expo', 'entry.js'), script);
  writeFileSync(join(dir, '_expo', 'entry.js.map'), '{}');
  writeFileSync(join(dir, 'picture.png'), Buffer.from([0x89, 0x50]));
  // Cutting off the temporary folder leaves paths from the export's root, which can be compared
  // between runs.
  const done = precompress(dir).map((path) => path.slice(dir.length));
  expect(done.sort()).toEqual(['/_expo/entry.js', '/assets/assets/fonts/CustomIcon.ttf', '/index.html']);
  const read = (name: string) => readFileSync(join(dir, name));
  expect(brotliDecompressSync(read('_expo/entry.js.br')).toString()).toBe(script);
  expect(gunzipSync(read('_expo/entry.js.gz')).toString()).toBe(script);
  expect(read('_expo/entry.js.br').length).toBeLessThan(read('_expo/entry.js.gz').length);
});

describe('security policy', () => {
  const release = {
    apiurl: 'https://api.test/api/json/mobile/v5/',
    APIWordpress: 'https://site.test/',
    youtubeEmbedBase: 'https://www.youtube-nocookie.com/embed/',
    youtubeApiBase: 'https://www.googleapis.com/',
    analyticsCollector: null,
    webPushSandbox: null,
    mediaHosts: ['https://radio.cdn.test', 'https://*.tv-cdn.test'],
  };
  const shell = 'document.documentElement.dataset.shell = "1";';
  // Holds three kinds of script: an inline block, an event handler attribute and a file. The first
  // two need hashes, the file is covered by 'self', and the handler's hash counts only together
  // with 'unsafe-hashes'.
  const page = `<!doctype html><html><head><meta charset="utf-8" /><title>t</title><script>${shell}</script></head><body><img src="/s.png" onerror="this.remove()" /><script src="/_expo/a.js" defer></script></body></html>`;
  const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

  test('an inline script is allowed by its hash alone, and the servers are the build’s', () => {
    const dir = exportFolder([]);
    writeFileSync(join(dir, 'index.html'), page);
    addSecurityPolicy(dir, release);
    const policy = addSecurityPolicy(dir, release); // run again: replaces its own
    // The space after the name keeps a longer directive that begins the same way, such as
    // script-src-elem, from matching script-src.
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));
    expect(directive('script-src')).toBe(
      `script-src 'self' ${sha(shell)} 'unsafe-hashes' ${sha('this.remove()')}`,
    );
    expect(directive('frame-src')).toBe(
      'frame-src https://api.test https://site.test https://www.youtube-nocookie.com',
    );
    // hls.js fetches the TV under connect-src, the media elements play under media-src: both
    // name the stream hosts, and nothing else.
    expect(directive('connect-src')).toBe(
      "connect-src 'self' https://api.test https://site.test https://radio.cdn.test https://*.tv-cdn.test https://www.googleapis.com",
    );
    expect(directive('media-src')).toBe(
      "media-src 'self' blob: data: https://api.test https://site.test https://radio.cdn.test https://*.tv-cdn.test",
    );
    expect(directive('img-src')).toContain('https://i.ytimg.com');

    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html.match(/http-equiv="Content-Security-Policy"/g)).toHaveLength(1);
    // Browsers look for the charset only in the first 1024 bytes, so a long policy placed ahead of
    // it could push it out of reach.
    expect(html.indexOf('<meta charset')).toBeLessThan(html.indexOf('Content-Security-Policy'));
    // Browsers ignore frame-ancestors in a meta element; it works only as a response header.
    expect(html).not.toContain('frame-ancestors');
    // The host guidance that the local server reads back.
    expect(hostHeaders(dir)['content-security-policy']).toBe(policy);
    expect(hostHeaders(dir)['x-content-type-options']).toBe('nosniff');
  });

  test("a release with web push lets the page reach the messaging service's token hosts, and only then", () => {
    // Uses a new folder for each call, so the policy written with web push cannot carry over into
    // the one without.
    const connect = (settings: Parameters<typeof addSecurityPolicy>[1]) => {
      const dir = exportFolder([]);
      writeFileSync(join(dir, 'index.html'), page);
      return addSecurityPolicy(dir, settings)
        .split('; ')
        .find((d) => d.startsWith('connect-src '));
    };
    const webPush = {
      vapidKey: `B${'a'.repeat(86)}`,
      firebase: { apiKey: 'k', projectId: 'p', messagingSenderId: '1', appId: 'a' },
    };
    expect(connect({ ...release, webPush })).toContain(
      'https://firebaseinstallations.googleapis.com https://fcmregistrations.googleapis.com',
    );
    expect(connect(release)).not.toContain('fcmregistrations');
  });

  test.each([
    ['the sandbox’s own streams', {}, null],
    [
      'a TV on a stream server the build lists',
      { SANDBOX_TV_URL: 'http://127.0.0.1:9751/hls/master.m3u8', MEDIA_HOSTS: 'http://127.0.0.1:9751' },
      null,
    ],
    [
      'a TV on a stream server the build does not list',
      { SANDBOX_TV_URL: 'http://127.0.0.1:9751/hls/master.m3u8' },
      /streams from http:\/\/127\.0\.0\.1:9751, .*add it to MEDIA_HOSTS/,
    ],
  ])('a sandbox build with %s', (_case, extra, refused) => {
    // The sandbox is on port 9100 and the TV of the last two rows on 9751. The host is the same
    // but the port makes another origin, so the policy covers that stream only when MEDIA_HOSTS
    // lists it.
    const env: NodeJS.ProcessEnv = {
      NODE_ENV: 'production',
      APP_VARIANT: 'sandbox',
      SANDBOX_PORT: '9100',
      ...extra,
    };
    // Wrapped in a function because expect has to make the call itself to catch what it throws. No
    // folder is needed: the check compares a policy with the environment.
    const check = () => checkSandboxStreams(contentSecurityPolicy(resolveBuildSettings(env), ''), env);
    if (refused) expect(check).toThrow(refused);
    else expect(check).not.toThrow();
  });

  test('a changed inline script gets a new hash', () => {
    const dir = exportFolder([]);
    writeFileSync(join(dir, 'index.html'), page);
    const before = addSecurityPolicy(dir, release);
    // Writes the whole page anew, without the first policy, and with a single space added to the
    // script. A hash covers every character, so that space is enough to change the policy.
    writeFileSync(join(dir, 'index.html'), page.replace(shell, `${shell} `));
    expect(addSecurityPolicy(dir, release)).not.toBe(before);
  });
});

test('the shared chunk of lazily loaded code leaves the page; each lazy chunk carries the shared modules it reaches', () => {
  const dir = mkdtempSync(join(tmpdir(), 'export-web-'));
  const js = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  // One module as Metro writes it: the factory, its id, then its dependencies, which are either a
  // list of ids or an object with numbered keys and `paths`.
  const mod = (id: number, deps: string, body = `/*${id}*/`) =>
    `__d(function(g,r,i,a,m,e,d){${body}},${id},${deps});`;
  const scripts = ['__expo-metro-runtime-1.js', '__common-2.js', 'index-3.js'];
  writeFileSync(
    join(dir, 'index.html'),
    `<html><head></head><body>${scripts.map((s) => `<script src="/_expo/static/js/web/${s}" defer></script>`).join('')}</body></html>`,
  );
  writeFileSync(join(js, '__expo-metro-runtime-1.js'), 'runtime();');
  // Module 1 is in the entry script, which the page loads before any lazy chunk, so chunks that
  // depend on it need no copy.
  writeFileSync(join(js, 'index-3.js'), `${mod(1, '[]')}\n__r(1);`);
  // Module 10 needs 11, so taking direct dependencies alone would miss one. Module 11 spans
  // several lines, so the file cannot be cut into modules at line ends. The trailing source map
  // line belongs to no module and must not be carried along.
  writeFileSync(
    join(js, '__common-2.js'),
    [
      mod(10, '[11]'),
      mod(11, '[]', '"use strict";\n/* a comment\n over lines */'),
      mod(12, '{"0":1,"paths":{"13":"/x.js"}}'),
    ].join('\n') + '\n//# sourceMappingURL=/_expo/static/js/web/__common-2.js.map',
  );
  writeFileSync(join(js, 'carousels-4.js'), mod(20, '[10,1]'));
  // Reaches 12 through the object form. The 13 under `paths` is a key for a chunk's address, not a
  // module to copy.
  writeFileSync(join(js, 'zoom-5.js'), mod(30, '{"0":12,"1":1,"paths":{"13":"/_expo/x.js"}}'));
  // Depends on the entry's module alone, so this chunk is neither rewritten nor listed in the
  // result.
  writeFileSync(join(js, 'menu-6.js'), mod(40, '[1]'));

  expect(unshareLazyChunks(dir).sort()).toEqual(['carousels-4.js', 'zoom-5.js']);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  expect(html).not.toContain('__common');
  expect(html).toContain('index-3.js');
  const read = (name: string) => readFileSync(join(js, name), 'utf8');
  // Shared modules come first, in the order of the shared chunk, and the chunk's own module last:
  // 20 reaches 10 directly and 11 through it, while 1 stays out.
  expect(read('carousels-4.js')).toBe(
    [mod(10, '[11]'), mod(11, '[]', '"use strict";\n/* a comment\n over lines */'), mod(20, '[10,1]')].join(
      '\n',
    ),
  );
  expect(read('zoom-5.js').startsWith(mod(12, '{"0":1,"paths":{"13":"/x.js"}}'))).toBe(true);
  expect(read('menu-6.js')).toBe(mod(40, '[1]'));
  expect(existsSync(join(js, '__common-2.js'))).toBe(false);
  // Run again: nothing left to do.
  expect(unshareLazyChunks(dir)).toEqual([]);
});

test('lazy chunks that share a large library become one file, which every address of them names', () => {
  const dir = mkdtempSync(join(tmpdir(), 'export-web-'));
  const js = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  const mod = (id: number, deps: string, body = `/*${id}*/`) =>
    `__d(function(g,r,i,a,m,e,d){${body}},${id},${deps});`;
  const web = '/_expo/static/js/web';
  writeFileSync(
    join(dir, 'index.html'),
    `<html><head></head><body><script src="${web}/__common-2.js" defer></script><script src="${web}/index-3.js" defer></script></body></html>`,
  );
  // The entry holds the addresses of all three lazy chunks. Once two of them are merged, their
  // entries must name the new file, or loading them would ask for a deleted one.
  const importer = mod(
    1,
    `{"paths":{"20":"${web}/carousels-4.js","30":"${web}/zoom-5.js","40":"${web}/menu-6.js"}}`,
  );
  writeFileSync(join(js, 'index-3.js'), `${importer}\n__r(1);`);
  // The filler alone is as long as the threshold, and the comment marks and wrapper take the
  // module past it.
  const library = mod(10, '[11]', `/*${'x'.repeat(MERGE_SHARED_BYTES)}*/`);
  // Only 10 is large. The first chunk reaches 10, 11 and 12, the second 10 and 11, the third just
  // 12, so the first two are merged and the third is not.
  writeFileSync(join(js, '__common-2.js'), [library, mod(11, '[]'), mod(12, '[]')].join('\n'));
  writeFileSync(
    join(js, 'carousels-4.js'),
    `${mod(20, '[10,12]')}\n//# sourceMappingURL=${web}/carousels-4.js.map`,
  );
  writeFileSync(join(js, 'carousels-4.js.map'), '{}');
  writeFileSync(join(js, 'zoom-5.js'), mod(30, '[10]'));
  // Sharing only a small module: stays apart.
  writeFileSync(join(js, 'menu-6.js'), mod(40, '[12]'));

  const changed = unshareLazyChunks(dir);
  // Found by its prefix, as the rest of the name is left to the step.
  const merged = changed.find((name) => name.startsWith('shared-'))!;
  expect(changed.sort()).toEqual(['menu-6.js', merged].sort());
  const read = (name: string) => readFileSync(join(js, name), 'utf8');
  // The library once, then both chunks.
  expect(read(merged).split(library)).toHaveLength(2);
  expect(read(merged)).toContain(mod(20, '[10,12]'));
  expect(read(merged)).toContain(mod(30, '[10]'));
  // The old map described the chunk before merging, so both the line that names it and the map
  // file itself go.
  expect(read(merged)).not.toContain('sourceMappingURL');
  for (const gone of ['carousels-4.js', 'carousels-4.js.map', 'zoom-5.js'])
    expect(existsSync(join(js, gone))).toBe(false);
  expect(read('index-3.js')).toContain(
    `"20":"${web}/${merged}","30":"${web}/${merged}","40":"${web}/menu-6.js"`,
  );
  // The small module is copied into the chunk that stays apart, which therefore loads without the
  // merged file.
  expect(read('menu-6.js')).toBe([mod(12, '[]'), mod(40, '[12]')].join('\n'));
});
