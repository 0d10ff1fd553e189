import { ListItem, Text, ThemeProvider } from '@rneui/themed';
import { render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';

import { registerCustomIcon } from './CustomIcon';
import { buildTheme, convertHexToRGBA, facesFor, namedStyles, theme } from './theme';

describe('convertHexToRGBA', () => {
  test('a percentage and a fraction give the same colour', () => {
    // Each pair of hex digits becomes one decimal channel: 23 is 35, 3a is 58 and 67 is 103. An
    // opacity of 80 is read as a percentage and becomes 0.8.
    expect(convertHexToRGBA('#233a67', 80)).toBe('rgba(35,58,103,0.8)');
    expect(convertHexToRGBA('#233a67', 0.8)).toBe(convertHexToRGBA('#233a67', 80));
  });

  // The rows fix the edges of the opacity scale: 1 is a fraction and means fully opaque, not one
  // per cent, while 250 is held at 1. Short hex doubles each digit, so "#ccc" gives cc, or 204,
  // three times. Text that is not a colour comes back unchanged.
  test.each([
    ['#dd1e1e', 0.1, 'rgba(221,30,30,0.1)'],
    ['#dd1e1e', 40, 'rgba(221,30,30,0.4)'],
    ['#DD1E1E', 60, 'rgba(221,30,30,0.6)'],
    ['#ffffff', 1, 'rgba(255,255,255,1)'],
    ['#ffffff', 100, 'rgba(255,255,255,1)'],
    ['#000000', 0, 'rgba(0,0,0,0)'],
    ['#000000', 250, 'rgba(0,0,0,1)'],
    ['#ccc', 0.5, 'rgba(204,204,204,0.5)'],
    ['not a colour', 0.5, 'not a colour'],
  ])('%s at %p is %s', (hex, opacity, expected) => {
    expect(convertHexToRGBA(hex, opacity)).toBe(expected);
  });
});

describe('faces', () => {
  // Medium shares the regular family on both phones. Only Android tells them apart, by weight 200
  // against 400; the iOS faces carry no weight at all.
  test.each([
    [
      'ios',
      { fontFamily: 'Hacen Tunisia' },
      { fontFamily: 'Hacen Tunisia' },
      { fontFamily: 'Hacen Tunisia Bd' },
    ],
    [
      'android',
      { fontFamily: 'Hacen Tunisia', fontWeight: '400' },
      { fontFamily: 'Hacen Tunisia', fontWeight: '200' },
      { fontFamily: 'Hacen Tunisia Bd', fontWeight: '200' },
    ],
  ])('on %s', (os, regular, medium, bold) => {
    expect(facesFor(os)).toEqual({ regular, medium, bold });
  });

  test('the named styles use the faces and the sizes', () => {
    // `toEqual` is exact here, so a weight appearing beside the bold family would fail the test.
    expect(StyleSheet.flatten(namedStyles.bold_font)).toEqual({ fontFamily: 'Hacen Tunisia Bd' });
    expect(StyleSheet.flatten(namedStyles.txt_sizeM2)).toEqual({ fontSize: 18 });
    expect(StyleSheet.flatten(namedStyles.padder)).toEqual({ paddingHorizontal: 10 });
  });
});

describe('text headings', () => {
  test.each(['ios', 'android'])('a level-3 heading on %s is in the bold family', (os) => {
    render(
      <ThemeProvider theme={buildTheme(os)}>
        <Text h3>عنوان</Text>
      </ThemeProvider>,
    );
    const style = StyleSheet.flatten(screen.getByText('عنوان').props.style);
    expect(style).toMatchObject({ fontFamily: 'Hacen Tunisia Bd', fontSize: 20 });
    // The weight is checked on Android alone, since the iOS bold face has none.
    if (os === 'android') expect(style.fontWeight).toBe('200');
  });

  // Sizes 22, 20 and 18 are the theme's big, normal and small. The level is spread as a prop name;
  // `plain` is not a heading prop, so that row exercises the default text style.
  test.each([
    ['h1', 'Hacen Tunisia Bd', 22],
    ['h2', 'Hacen Tunisia', 22],
    ['h4', 'Hacen Tunisia', 18],
    ['plain', 'Hacen Tunisia', 20],
  ])('%s text uses %s at %i in the primary colour', (level, fontFamily, fontSize) => {
    render(
      <ThemeProvider theme={theme}>
        <Text {...{ [level]: true }}>نص</Text>
      </ThemeProvider>,
    );
    expect(StyleSheet.flatten(screen.getByText('نص').props.style)).toMatchObject({
      fontFamily,
      fontSize,
      color: '#233a67',
    });
  });
});

describe('list-row chevron', () => {
  // The chevron is expected in the `CustomIcon` family, so the icon set is registered before any
  // row is drawn.
  beforeAll(registerCustomIcon);

  function drawRow() {
    render(
      <ThemeProvider theme={theme}>
        <ListItem>
          <ListItem.Content>
            <ListItem.Title>البند</ListItem.Title>
          </ListItem.Content>
          <ListItem.Chevron testID="chevron" />
        </ListItem>
      </ThemeProvider>,
    );
    // The pattern accepts either arrow, which leaves the direction to be judged by the code point
    // each test compares. Hidden elements are included so that an icon kept from screen readers is
    // still found.
    const glyph = screen.getByText(/^[\uE81D\uE81E]$/, { includeHiddenElements: true });
    return { code: glyph.props.children[0].codePointAt(0), style: StyleSheet.flatten(glyph.props.style) };
  }

  test('points left, with "left-open-big", in the right-to-left layout', () => {
    // The direction is replaced after `theme` was built and before the row is drawn, so this also
    // shows that the glyph is not fixed at import.
    jest.replaceProperty(I18nManager, 'isRTL', true);
    const { code, style } = drawRow();
    expect(code).toBe(0xe81e);
    expect(style).toMatchObject({ fontFamily: 'CustomIcon', fontSize: 20 });
  });

  test('points right, with "right-open-big", left to right', () => {
    jest.replaceProperty(I18nManager, 'isRTL', false);
    expect(drawRow().code).toBe(0xe81d);
  });
});
