/*
 * Renders the button inside the app's theme provider and checks the styles that come out after
 * theme defaults and the caller's props are merged, then how it behaves while loading. Expected
 * values are written as literals, so a change to the theme's button defaults must be repeated
 * here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { ThemeProvider } from '@/theme/kitConfig';
import { theme } from '@/theme/theme';
import { Button } from './controls';

const inTheme = (button: React.ReactElement) => render(<ThemeProvider theme={theme}>{button}</ThemeProvider>);
/**
 * Merges nested style arrays into one object in which later entries win, so the tests see the
 * effective value.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as object);

describe('the button under the app theme', () => {
  test('square, on the error colour, its title bold, white, upper case at the big size', () => {
    inTheme(<Button testID="b" title="Reload" />);
    const title = screen.getByText('Reload');
    expect(flat(title)).toMatchObject({
      fontFamily: 'Hacen Tunisia Bd',
      fontSize: 22,
      color: '#ffffff',
      textTransform: 'uppercase',
    });
    // The test id sits on the pressable; the colour, radius and gap are on the view inside it,
    // hence the first child.
    const ground = flat(screen.getByTestId('b').children[0] as never);
    expect(ground).toMatchObject({ backgroundColor: '#dd1e1e', borderRadius: 0, gap: 7 });
    expect(flat(screen.getByTestId('RNE_BUTTON_WRAPPER'))).toMatchObject({ borderRadius: 0 });
  });

  test('a caller’s styles win over the theme’s', () => {
    inTheme(<Button title="x" buttonStyle={{ backgroundColor: '#91a1b4' }} titleStyle={{ fontSize: 12 }} />);
    expect(flat(screen.getByText('x'))).toMatchObject({ fontSize: 12, fontFamily: 'Hacen Tunisia Bd' });
  });

  test.each([
    [false, 1],
    [true, 0],
  ])(
    'busy %p: presses reach the handler %i time(s), a white spinner stands for the title',
    async (loading, calls) => {
      const onPress = jest.fn();
      inTheme(<Button testID="b" title="x" loading={loading} onPress={onPress} />);
      await act(async () => fireEvent.press(screen.getByTestId('b')));
      expect(onPress).toHaveBeenCalledTimes(calls);
      // A busy button is not reported as disabled: its press handler runs but skips `onPress`.
      expect(screen.getByTestId('b').props.accessibilityState).toEqual({ disabled: false, busy: loading });
      expect(screen.queryByText('x') === null).toBe(loading);
      if (loading) expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#ffffff');
    },
  );
});
