// The lint rules keep the layers one way: a wrong-way import fails, the allowed one passes.
import { ESLint } from 'eslint';

// The config is handed over loaded: Jest cannot run ESLint's own dynamic import of the file.
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

/**
 * Lints `source` as if it stood at `file` and returns the texts of the import rule's reports. The
 * path is taken from the project root and needs no file on disk: it chooses which blocks of the
 * config apply, so the same import can be refused in one place and allowed in another.
 */
async function layerErrors(file: string, source: string): Promise<string[]> {
  // The appended export uses the binding, so a fixture has to bring its import in under the name
  // `value`. One text gives one result, hence the single element taken from the list.
  const [result] = await eslint.lintText(`${source}\n\nexport const used = value;\n`, { filePath: file });
  // Reports of other rules are dropped, and so is a parse error, which carries no rule id: an
  // empty list means allowed only as long as the fixture is valid source.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('import direction', () => {
  test.each([
    ['src/ui/Fixture.ts', "import { navigate as value } from '@/navigation/navigationRef';"],
    ['src/ui/Fixture.ts', "import { HomePage as value } from '@/news/HomePage';"],
    ['src/net/Fixture.ts', "import { useAppContext as value } from '@/core/AppContext';"],
    ['src/core/Fixture.ts', "import { PagedFlatList as value } from '@/ui/lists';"],
    ['src/theme/Fixture.ts', "import { LoadFailed as value } from '@/ui/LoadFailed';"],
    ['src/theme/Fixture.ts', "import { Text as value } from '@/ui/controls';"],
    ['src/theme/Fixture.ts', "import { createTheme as value } from '@rneui/themed/dist/config';"],
    ['src/lib/Fixture.ts', "import { createRequestClient as value } from '@/net/requestClient';"],
    ['src/platform/links/Fixture.ts', "import { navigate as value } from '@/navigation/navigationRef';"],
    ['src/news/Fixture.ts', "import { RadioList as value } from '@/media/RadioList';"],
    ['src/ui/Fixture.ts', "import { colors as value } from '../theme/theme';"],
    ['src/news/Fixture.ts', "import value from '@rneui/themed/dist/Button';"],
    // The top draws the screens: no screen, nor anything under them, reaches back up to it.
    ['src/news/Fixture.ts', "import { RootNavigator as value } from '@/app/RootNavigator';"],
    ['src/media/Fixture.ts', "import { ROUTE_SCREENS as value } from '@/app/routeScreens';"],
    ['src/settings/Fixture.ts', "import value from '@/App';"],
    ['src/navigation/Fixture.ts', "import { HomePage as value } from '@/news/HomePage';"],
    ['src/navigation/Fixture.ts', "import { AppScreen as value } from '@/app/AppScreen';"],
    ['src/ui/Fixture.ts', "import { screenOptions as value } from '@/app/routeScreens';"],
    ['src/core/Fixture.ts', "import { AppScreen as value } from '@/app/AppScreen';"],
    ['src/lib/Fixture.ts', "import { RootNavigator as value } from '@/app/RootNavigator';"],
  ])('%s may not: %s', async (file, source) => {
    // The import has to be caught, and caught once: two reports for one import would fail here as
    // well.
    expect(await layerErrors(file, source)).toHaveLength(1);
  });

  test.each([
    ['src/ui/Fixture.ts', "import { colors as value } from '@/theme/theme';"],
    ['src/net/Fixture.ts', "import { MessageText as value } from '@/messages/MessageText';"],
    ['src/core/Fixture.ts', "import { createRequestClient as value } from '@/net/requestClient';"],
    ['src/news/Fixture.ts', "import { navigate as value } from '@/navigation/navigationRef';"],
    ['src/app/Fixture.ts', "import { HomePage as value } from '@/news/HomePage';"],
    ['src/settings/Fixture.ts', "import { HEADERS as value } from '@/navigation/headers';"],
    // A screen's test hosts it under the app's own route table.
    ['src/news/Fixture.test.tsx', "import { screenOptions as value } from '@/app/routeScreens';"],
    ['src/theme/Fixture.ts', "import value from '../../assets/fonts/CustomIcon.json';"],
    ['src/ui/controls.ts', "import value from '@rneui/themed/dist/Button';"],
    ['src/theme/kitConfig.ts', "import { createTheme as value } from '@rneui/themed/dist/config';"],
    ['src/ui/Fixture.ts', "import { ThemeProvider as value } from '@/theme/kitConfig';"],
  ])('%s may: %s', async (file, source) => {
    // Compared with an empty list, not by length, so a failure prints the messages that refused
    // the import.
    expect(await layerErrors(file, source)).toEqual([]);
  });
});
