/*
 * Renders the band with different titles and subtitles and checks when it is left out altogether,
 * what text each line shows after entity decoding, and which colours and capitals the subtitle
 * gets. Expected colours come from the theme, so a palette change does not break these tests by
 * itself.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/theme';
import { Toolbar, type ToolbarProps } from './Toolbar';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Toolbar', () => {
  test.each<[string, ToolbarProps]>([
    ['both empty', { title: '', subtitle: '' }],
    ['both absent', {}],
    ['null and false', { title: null, subtitle: false }],
  ])('%s: draws nothing', (_label, props) => {
    render(<Toolbar {...props} />);
    expect(screen.queryByTestId('toolbar')).toBeNull();
  });

  test.each<[string, ToolbarProps, string | null, string | null]>([
    ['title only', { title: 'خبر &amp; رأي' }, 'خبر & رأي', null],
    ['subtitle only', { subtitle: 'عدد المشاهدات : 5' }, null, 'عدد المشاهدات : 5'],
    ['both, decoded', { title: 'أ &quot;ب&quot;', subtitle: '&lt;3' }, 'أ "ب"', '<3'],
  ])('%s', (_label, props, title, subtitle) => {
    render(<Toolbar {...props} />);
    expect(styleOf('toolbar').backgroundColor).toBe(colors.primary);
    // A line that is not drawn gives undefined, turned into null here so that one comparison
    // covers both an absent line and its exact text.
    expect(screen.queryByTestId('toolbar-title')?.props.children ?? null).toBe(title);
    expect(screen.queryByTestId('toolbar-subtitle')?.props.children ?? null).toBe(subtitle);
  });

  test('the subtitle is white unless told, in capitals when asked', () => {
    render(<Toolbar title="t" subtitle="views" />);
    // The 14 is the theme's normal font size less 6, so it moves when that size does.
    expect(styleOf('toolbar-subtitle')).toMatchObject({ color: colors.white, fontSize: 14 });
    expect(styleOf('toolbar-subtitle').textTransform).toBeUndefined();
    expect(styleOf('toolbar-title').color).toBe(colors.white);

    // A second render makes screen point at the new tree, so the queries below no longer see the
    // first toolbar.
    render(<Toolbar title="t" subtitle="views" subtitleColor={colors.dark} subtitleisUpper />);
    expect(styleOf('toolbar-subtitle')).toMatchObject({ color: colors.dark, textTransform: 'uppercase' });
  });

  test('the accent red, 2.3:1 on the band, is drawn in its lightened shade', () => {
    render(<Toolbar title="t" subtitle="views" subtitleColor={colors.error} />);
    expect(styleOf('toolbar-subtitle')).toMatchObject({ color: colors.errorOnPrimary });
  });
});
