// The bundler's stand-ins (metro.config.js) must keep covering what the libraries ask of them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');

/**
 * The real bundler config is loaded, so the tests below call the same resolveRequest that Metro
 * does, with a hand-made context in place of Metro's own.
 */
const metro = require('../metro.config.js') as {
  resolver: { resolveRequest: (context: object, moduleName: string, platform: string) => unknown };
};

/**
 * Walks a folder depth first and returns its source files as one flat list. An empty array drops
 * an entry: `__tests__` folders, `.d.ts` declarations and other file types add nothing.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sources(path);
    return /\.(js|tsx?)$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

// Native bundles read the packages' sources, web bundles their CommonJS build.
test("the HTML renderer takes only pick and omit from ramda's index, in two files of each build", () => {
  // An install may nest the engine and the CSS processor under the renderer or hoist them to the
  // top level. Both places are listed, and those absent are dropped before any folder is read.
  const packages = [
    '@native-html/render',
    '@native-html/render/node_modules/@native-html/transient-render-engine',
    '@native-html/render/node_modules/@native-html/css-processor',
    '@native-html/transient-render-engine',
    '@native-html/css-processor',
  ].filter((pkg) => existsSync(join(ROOT, 'node_modules', pkg)));
  const found: Record<string, string[]> = {};
  for (const pkg of packages) {
    for (const build of ['src', 'lib/commonjs']) {
      if (!existsSync(join(ROOT, 'node_modules', pkg, build))) continue;
      for (const file of sources(join(ROOT, 'node_modules', pkg, build))) {
        const text = readFileSync(file, 'utf8');
        // Three ways of reaching ramda are gathered: named imports, a default or namespace import
        // recorded as '*', and `_ramda.x` uses in CommonJS output. Since '*' is not in the
        // expected lists, such an import fails the test.
        const names = [
          ...[...text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'ramda'/g)].flatMap((m) => m[1]!.split(',')),
          // A default or whole-module import would need all of ramda.
          ...(/import\s+(\w+|\*\s*as\s+\w+)\s+from\s+'ramda'/.test(text) ? ['*'] : []),
          ...(/require\("ramda"\)/.test(text) ? [...text.matchAll(/_ramda\.(\w+)/g)].map((m) => m[1]!) : []),
        ];
        // The Set keeps first-seen order and toEqual compares arrays in order, so ' pick, omit '
        // gives ['pick', 'omit'], which would not match ['omit', 'pick'].
        if (names.length)
          found[relative(join(ROOT, 'node_modules'), file)] = [...new Set(names.map((n) => n.trim()))];
      }
    }
  }
  // The match is exact both ways: a further file or name fails, and so does a listed file that
  // stops using ramda.
  expect(found).toEqual({
    '@native-html/render/src/helpers/splitBoxModelStyle.ts': ['omit', 'pick'],
    '@native-html/render/src/elements/extractImageStyleProps.ts': ['pick'],
    '@native-html/render/lib/commonjs/helpers/splitBoxModelStyle.js': ['pick', 'omit'],
    '@native-html/render/lib/commonjs/elements/extractImageStyleProps.js': ['pick'],
  });
});

test("those files' imports resolve to the stand-in, which picks and omits an object's keys", () => {
  // Stands for Metro's default resolver; its call count shows which requests were passed on.
  const next = jest.fn(() => ({ type: 'sourceFile', filePath: 'ramda' }));
  const origin = join(ROOT, 'node_modules/@native-html/render/src/helpers/splitBoxModelStyle.ts');
  const resolved = metro.resolver.resolveRequest(
    { originModulePath: origin, resolveRequest: next },
    'ramda',
    'web',
  ) as {
    filePath: string;
  };
  expect(relative(ROOT, resolved.filePath)).toBe(join('src', 'stubs', 'ramdaPickOmit.js'));
  // Any other file gets ramda as it is.
  metro.resolver.resolveRequest(
    { originModulePath: join(ROOT, 'src/App.tsx'), resolveRequest: next },
    'ramda',
    'web',
  );
  // The count covers both requests: the renderer's must be answered without the default resolver,
  // and the one from App.tsx must reach it.
  expect(next).toHaveBeenCalledTimes(1);

  // Loads the path the resolver returned, so the behaviour checked is that of the file a bundle
  // would get.
  const { pick, omit } = require(resolved.filePath) as Record<
    'pick' | 'omit',
    (keys: string[], obj: object) => object
  >;
  expect(pick(['a'], { a: 1, b: 2 })).toEqual({ a: 1 });
  expect(omit(['a'], { a: 1, b: 2 })).toEqual({ b: 2 });
});

test("the kit's icon-type helper resolves to the stand-in, which gives registered sets and draws nothing else", () => {
  const helper = join(ROOT, 'node_modules/@rneui/base/dist/helpers/getIconType.js');
  // Answers the relative request with the kit's own helper path and any other name with a path
  // under node_modules, so 'color' gives node_modules/color and a substitution shows in the
  // result.
  const next = jest.fn((_context: object, moduleName: string) => ({
    type: 'sourceFile',
    filePath: moduleName === './getIconType' ? helper : join(ROOT, 'node_modules', moduleName),
  }));
  const fromKit = {
    originModulePath: join(ROOT, 'node_modules/@rneui/base/dist/helpers/index.js'),
    resolveRequest: next,
  };
  const resolved = metro.resolver.resolveRequest(fromKit, './getIconType', 'web') as { filePath: string };
  expect(relative(ROOT, resolved.filePath)).toBe(join('src', 'stubs', 'getIconType.js'));
  // What the kit's index asks of it.
  expect(readFileSync(join(ROOT, 'node_modules/@rneui/base/dist/helpers/index.js'), 'utf8')).toContain(
    "import getIconType, { registerCustomIconType } from './getIconType';",
  );
  // Anything else resolves as it is.
  const other = metro.resolver.resolveRequest(fromKit, 'color', 'web') as { filePath: string };
  expect(other.filePath).toBe(join(ROOT, 'node_modules', 'color'));

  const stub = require(resolved.filePath) as {
    default: (type: string) => unknown;
    registerCustomIconType: (id: string, set: unknown) => void;
  };
  const custom = () => null;
  // Registration must precede the lookup, which has to return this very function. 'material' is
  // not registered here, so it must give the default export of iconSet.
  stub.registerCustomIconType('CustomIcon', custom);
  expect(stub.default('CustomIcon')).toBe(custom);
  expect(stub.default('material')).toBe(require('../src/stubs/iconSet').default);
});
