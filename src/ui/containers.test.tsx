/*
 * Checks how the screen containers and their companions choose between loading, error and content,
 * mostly by looking up rendered text and test ids. The choice is tried first as a plain function,
 * then one set of tests runs against both MyFlatListView and MyScrollView, so the two must agree
 * on props, test ids and wording. Loading and show flags count only when they are exactly true,
 * which is why the tables feed 'true' and 1 beside real booleans. The toolbar and rows elements
 * are constants shared by the tests, while each test renders its own tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from '@/theme/theme';

import { contentStateOf } from './ContentState';
import { EmptyList } from './EmptyList';
import { InfinityHelperWordPress } from './InfinityHelperWordPress';
import { MyFlatListView } from './MyFlatListView';
import { MyScrollView } from './MyScrollView';
import { OverlayLoading } from './OverlayLoading';

describe('choice of state', () => {
  // Loading is decided before the error, so the first row gives loading although an error is set.
  // The string 'true' and the number 1 count as false for either flag, and a null or undefined
  // error falls through to the content instead of throwing.
  test.each([
    [true, { show: true, msg: 'x' }, 'loading'],
    [true, { show: false, msg: '' }, 'loading'],
    ['true', { show: false, msg: '' }, 'content'],
    [1, { show: false, msg: '' }, 'content'],
    [false, { show: true, msg: 'x' }, 'error'],
    [false, { show: 'true', msg: 'x' }, 'content'],
    [false, { show: 1, msg: 'x' }, 'content'],
    [false, null, 'content'],
    [undefined, undefined, 'content'],
  ])('loading %p with error %j shows %s', (loading, error, expected) => {
    expect(contentStateOf(loading, error)).toBe(expected);
  });
});

const Toolbar = <Text>toolbar</Text>;
const content = <Text>rows</Text>;

describe.each([
  ['MyFlatListView', MyFlatListView],
  ['MyScrollView', MyScrollView],
])('%s', (_name, Container) => {
  test('loading shows the placeholder, or the default spinner, and no content', () => {
    // Loading and an error are set together here, so this render proves which one wins as well as
    // what it draws.
    const { rerender } = render(
      <Container loading error={{ show: true, msg: 'x' }} Toolbar={Toolbar}>
        {content}
      </Container>,
    );
    expect(screen.getByTestId('container-loading')).toBeTruthy();
    expect(screen.queryByText('rows')).toBeNull();
    expect(screen.queryByTestId('container-error')).toBeNull();
    expect(screen.getByText('toolbar')).toBeTruthy();

    // TemplateLoading takes the place of the default spinner; the two are not drawn together.
    rerender(
      <Container loading TemplateLoading={<Text>skeleton</Text>} error={{ show: false, msg: '' }}>
        {content}
      </Container>,
    );
    expect(screen.getByText('skeleton')).toBeTruthy();
    expect(screen.queryByTestId('container-loading')).toBeNull();
  });

  // The message goes in with an ampersand entity and must come out as the bare character. The
  // toolbar stays while the rows give way to the error.
  test('the error shows the decoded message and a reload button that calls ButtonReload', () => {
    const reload = jest.fn();
    render(
      <Container
        loading={false}
        error={{ show: true, msg: 'خطأ &amp; إعادة', ButtonReload: reload }}
        Toolbar={Toolbar}
      >
        {content}
      </Container>,
    );
    expect(screen.getByText('خطأ & إعادة')).toBeTruthy();
    expect(screen.queryByText('rows')).toBeNull();
    expect(screen.getByText('toolbar')).toBeTruthy();
    fireEvent.press(screen.getByText('إعادة تحميل'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('an error without ButtonReload has no button', () => {
    render(
      <Container loading={false} error={{ show: true, msg: 'player failed' }}>
        {content}
      </Container>,
    );
    expect(screen.getByText('player failed')).toBeTruthy();
    expect(screen.queryByText('إعادة تحميل')).toBeNull();
  });

  test.each([['true'], [1]])('`show` of %p shows the content, not the error', (show) => {
    render(
      <Container loading={false} error={{ show, msg: 'hidden' }}>
        {content}
      </Container>,
    );
    expect(screen.getByText('rows')).toBeTruthy();
    expect(screen.queryByText('hidden')).toBeNull();
  });

  // Leaving safearea out acts like true: both rows get 34, the bottom inset set on the provider
  // below, and only false drops it.
  test.each([
    [undefined, 34],
    [true, 34],
    [false, undefined],
  ])('safearea %p gives a bottom inset of %p', (safearea, padding) => {
    // With initialMetrics the provider can draw its children at once; otherwise it waits for a
    // native measurement before showing them.
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, bottom: 34, left: 0, right: 0 },
        }}
      >
        <Container loading={false} error={{ show: false, msg: '' }} safearea={safearea}>
          {content}
        </Container>
      </SafeAreaProvider>,
    );
    const body = screen.getByTestId('body-container');
    // The false row rules out the inset value only, so another bottom padding would still pass.
    if (padding === undefined) expect(body).not.toHaveStyle({ paddingBottom: 34 });
    else expect(body).toHaveStyle({ paddingBottom: padding });
  });

  test('the background is the light colour unless one is given', () => {
    const { rerender } = render(<Container loading={false}>{content}</Container>);
    // The default is written out instead of read from the theme, so changing that colour means
    // changing this line too.
    expect(screen.getByTestId('body-container')).toHaveStyle({ backgroundColor: '#f4f4f4' });
    rerender(
      <Container loading={false} backgroundColor="#ffffff">
        {content}
      </Container>,
    );
    expect(screen.getByTestId('body-container')).toHaveStyle({ backgroundColor: '#ffffff' });
  });
});

test('MyScrollView colours the error message with textColor, inside a scroll view', () => {
  render(<MyScrollView loading={false} textColor="#ffffff" error={{ show: true, msg: 'stream failed' }} />);
  expect(screen.getByText('stream failed')).toHaveStyle({ color: '#ffffff' });
  expect(screen.getByTestId('container-scroll')).toHaveProp('bounces', false);
});

describe('EmptyList', () => {
  test.each([
    ['', 'البيانات فارغة'],
    [null, 'البيانات فارغة'],
    ['لا يوجد اتصال بالإنترنت!', 'لا يوجد اتصال بالإنترنت!'],
  ])('msg %p reads %p', (msg, text) => {
    render(<EmptyList msg={msg} />);
    expect(screen.getByText(text)).toHaveStyle({ color: colors.greyText });
  });

  // A button needs both showbutton to be exactly true and an action to call; either one alone
  // leaves the text without it.
  test.each([
    [true, jest.fn(), true],
    ['true', jest.fn(), false],
    [true, undefined, false],
  ])('showbutton %p with action %p shows a button: %p', (showbutton, action, shown) => {
    render(<EmptyList msg="x" showbutton={showbutton} emptyButtonAction={action} />);
    const button = screen.queryByText('إعادة تحميل');
    expect(button !== null).toBe(shown);
    // Rows that expect no button have nothing to press, so the press is checked only where the
    // button was found.
    if (button && action) {
      fireEvent.press(button);
      expect(action).toHaveBeenCalled();
    }
  });
});

test.each([
  [true, true],
  ['true', false],
  [false, false],
])('InfinityHelperWordPress with %p shows the footer: %p', (isLoadingData, shown) => {
  render(<InfinityHelperWordPress isLoadingData={isLoadingData} />);
  expect(screen.queryByText('تحميل المزيد') !== null).toBe(shown);
});

test('OverlayLoading shows its decoded text only while visible', () => {
  // The entity stands for the first full stop, so with the two plain ones after it the decoded
  // text ends in three.
  const { rerender } = render(<OverlayLoading visible myText="جاري التحميل&#46;.." />);
  expect(screen.getByText('جاري التحميل...')).toBeTruthy();
  rerender(<OverlayLoading visible={false} myText="جاري التحميل..." />);
  expect(screen.queryByTestId('overlay-loading')).toBeNull();
});
