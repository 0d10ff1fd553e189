// The system's text size at 200 %: the tab bar and the headers keep their fixed height, their
// texts growing only as far as the bars hold them; article rows and bodies grow with the text.
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigate } from '@/navigation/navigationRef';
import type { RouteName } from '@/navigation/routes';
import { post } from '@/news/newsTestKit';
import { TemplateNewsThumb } from '@/news/TemplateNewsThumb';
import { NavigationShell } from '@/test/TestApp';
import { BAR_TEXT_SCALE_CAP } from '@/theme/textScale';
import { SafeHtml } from '@/ui/SafeHtml';

import { TAB_BAR_CONTENT_HEIGHT } from './RootNavigator';

const FONT_SCALE = 2;

/** The factor a text is drawn at: the system's, within the text's own cap; glyphs not at all. */
function drawnScale(node: ReactTestInstance): number {
  const { allowFontScaling, maxFontSizeMultiplier: cap } = node.props as {
    allowFontScaling?: boolean;
    maxFontSizeMultiplier?: number;
  };
  if (allowFontScaling === false) return 1;
  return typeof cap === 'number' && cap >= 1 ? Math.min(FONT_SCALE, cap) : FONT_SCALE;
}

/** The host text views under a node (a nested run is part of its paragraph). */
const isText = (node: ReactTestInstance | null) => (node?.type as unknown) === 'Text';
const textsIn = (node: ReactTestInstance) => node.findAll((n) => isText(n) && !isText(n.parent));
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) as TextStyle;
/** The height one line of a text takes when drawn. */
const drawnLine = (node: ReactTestInstance) => {
  const style = styleOf(node);
  return (style.lineHeight ?? (style.fontSize ?? 14) * 1.2) * drawnScale(node);
};

const window = Dimensions.get('window');
beforeAll(() => Dimensions.set({ window: { ...window, fontScale: FONT_SCALE }, screen: window }));
afterAll(() => Dimensions.set({ window, screen: window }));

describe('bars of a fixed height', () => {
  test('tab labels grow only as far as the bar holds them, beside their glyph', async () => {
    render(<NavigationShell />);
    await screen.findByTestId('screen-home');
    for (const label of ['الرئيسية', 'عاجل & هام', 'راديو', 'القائمة']) {
      const text = screen.getByText(label);
      expect(drawnScale(text)).toBeLessThanOrEqual(BAR_TEXT_SCALE_CAP);
      // The tallest glyph (25), the label's line, its top padding and the item's (6 + 8).
      expect(25 + drawnLine(text) + 2 + 14).toBeLessThanOrEqual(TAB_BAR_CONTENT_HEIGHT);
    }
  });

  test.each([
    ['the menu', 'menu'],
    ['the settings page', 'settings'],
    ['a category list', 'list-page'],
  ] as const satisfies readonly (readonly [string, RouteName])[])(
    'the header of %s draws no text beyond the cap, glyphs at their size',
    async (_case, route) => {
      render(<NavigationShell />);
      await screen.findByTestId('screen-home');
      await act(async () => navigate(route, { subtitleheader: 'عنوان فرعي' }));
      const header = (await screen.findAllByTestId('custom-header')).at(-1)!;
      const texts = textsIn(header);
      expect(texts.length).toBeGreaterThan(0);
      for (const text of texts) expect(drawnScale(text)).toBeLessThanOrEqual(BAR_TEXT_SCALE_CAP);
    },
  );
});

describe('rows and article bodies', () => {
  test('an article row is as tall as its texts at the system size: label, two title lines, date', () => {
    render(<TemplateNewsThumb item={post(7)} withCategory datacategories={{ 101: { title: 'رياضة' } }} />);
    const row = screen.getByTestId('news-row-7');
    const [label, title, date] = ['news-category-7', 'news-title-7', 'news-date-7'].map((id) =>
      screen.getByTestId(id),
    );
    for (const text of [label!, title!, date!]) expect(drawnScale(text)).toBe(FONT_SCALE);
    const rowStyle = StyleSheet.flatten(row.props.style);
    const needed =
      Number(rowStyle.paddingVertical) * 2 +
      Number(styleOf(label!).marginBottom ?? 0) +
      drawnLine(label!) +
      drawnLine(title!) * title!.props.numberOfLines +
      drawnLine(date!);
    expect(rowStyle.height).toBeGreaterThanOrEqual(needed);
  });

  test('an article body grows with the system size, on top of the app’s own text size', async () => {
    const html = '<p>نص الخبر <strong>كاملا</strong></p><h2>عنوان داخلي</h2>';
    const view = render(<SafeHtml text={html} />);
    const size = () => Number(styleOf(screen.getByText(/نص الخبر/)).fontSize);
    const base = size();
    expect(drawnScale(screen.getByText(/نص الخبر/))).toBe(FONT_SCALE);
    expect(drawnScale(screen.getByText('عنوان داخلي'))).toBe(FONT_SCALE);
    view.rerender(<SafeHtml text={html} textSize={150} />);
    expect(size()).toBeCloseTo(base * 1.5);
    expect(drawnScale(screen.getByText(/نص الخبر/))).toBe(FONT_SCALE);
  });
});
