// The bundler's stand-ins (metro.config.js) must keep covering what the libraries ask of them.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');

const metro = require('../metro.config.js') as {
  resolver: { resolveRequest: (context: object, moduleName: string, platform: string) => unknown };
};

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sources(path);
    return /\.(js|tsx?)$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

// Native bundles read the packages' sources, web bundles their CommonJS build.
test("the HTML renderer takes only mapObjIndexed from ramda's index, in one file of each build", () => {
  const packages = [
    'react-native-render-html',
    '@native-html/transient-render-engine',
    '@native-html/css-processor',
  ];
  const found: Record<string, string[]> = {};
  for (const pkg of packages) {
    for (const build of ['src', 'lib/commonjs']) {
      for (const file of sources(join(ROOT, 'node_modules', pkg, build))) {
        const text = readFileSync(file, 'utf8');
        const names = [
          ...[...text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'ramda'/g)].flatMap((m) => m[1]!.split(',')),
          // A default or whole-module import would need all of ramda.
          ...(/import\s+(\w+|\*\s*as\s+\w+)\s+from\s+'ramda'/.test(text) ? ['*'] : []),
          ...(/require\("ramda"\)/.test(text) ? [...text.matchAll(/_ramda\.(\w+)/g)].map((m) => m[1]!) : []),
        ];
        if (names.length)
          found[relative(join(ROOT, 'node_modules'), file)] = [...new Set(names.map((n) => n.trim()))];
      }
    }
  }
  expect(found).toEqual({
    'react-native-render-html/src/context/ListStyleSpecsProvider.tsx': ['mapObjIndexed'],
    'react-native-render-html/lib/commonjs/context/ListStyleSpecsProvider.js': ['mapObjIndexed'],
  });
});

test("that file's import resolves to the stand-in, which maps an object's values with their keys", () => {
  const next = jest.fn(() => ({ type: 'sourceFile', filePath: 'ramda' }));
  const origin = join(ROOT, 'node_modules/react-native-render-html/src/context/ListStyleSpecsProvider.tsx');
  const resolved = metro.resolver.resolveRequest(
    { originModulePath: origin, resolveRequest: next },
    'ramda',
    'web',
  ) as {
    filePath: string;
  };
  expect(relative(ROOT, resolved.filePath)).toBe(join('src', 'stubs', 'ramdaMapObjIndexed.js'));
  // Any other file gets ramda as it is.
  metro.resolver.resolveRequest(
    { originModulePath: join(ROOT, 'src/App.tsx'), resolveRequest: next },
    'ramda',
    'web',
  );
  expect(next).toHaveBeenCalledTimes(1);

  const { mapObjIndexed } = require(resolved.filePath) as {
    mapObjIndexed: (fn: (value: number, key: string) => string, obj: object) => object;
  };
  expect(mapObjIndexed((value, key) => `${key}${value}`, { a: 1, b: 2 })).toEqual({ a: 'a1', b: 'b2' });
});
