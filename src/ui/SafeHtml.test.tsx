/*
 * Checks how the HTML of an article body becomes native views: pictures, tables, frames, players,
 * code and links. Tests usually go through renderBody, which mounts the body and then reports a
 * width, because the sizes of blocks are worked out from it; the address, size and slicing helpers
 * are also called directly with plain values. Presses are then followed to where they end: a
 * picture viewer, the stubbed system link opener, a listener for the app's own links, or the
 * player hook. Mock calls are cleared before each test, so the calls a test counts are its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Modal, StyleSheet } from 'react-native';
import { Gallery } from 'react-native-zoom-toolkit';
import { type Element, isDomElement, isDomText, TRenderEngine } from '@native-html/render';
import { WebView } from 'react-native-webview';
import { useVideoPlayer, VideoView } from 'expo-video';

import { AppContextProvider } from '@/core/AppContext';
import { initialApp } from '@/core/reducerApp';
import { FAMILY_BOLD } from '@/theme/theme';
import { registerCustomIcon } from '@/theme/CustomIcon';
import { links } from '@/platform/links';

import { displayedImageSize, frameSize, isImgUrl } from '@/ui/html/renderers';
import { sliceDocument } from '@/ui/html/sliceDocument';

import { SafeHtml } from './SafeHtml';

beforeAll(registerCustomIcon);

let openURL: jest.SpyInstance;
beforeEach(() => {
  // Clears the calls recorded by module mocks such as useVideoPlayer too; the player tests expect
  // none before the press.
  jest.clearAllMocks();
  // Both system calls are stubbed, so a pressed link leaves only a recorded call and the check
  // beforehand does not refuse it.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

// Renders a body and lays its container out at `width`, as a phone would.
async function renderBody(html: string, width = 360) {
  render(<SafeHtml text={html} />);
  // The test renderer measures nothing, so the width has to be sent by hand. It goes to the outer
  // container, and the blocks inside derive their sizes from it.
  fireEvent(screen.getByTestId('safe-html'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } },
  });
  // Sizes of pictures without attributes arrive asynchronously.
  await act(async () => {});
}

// The box each picture is drawn in (the picture fills it).
const bodyImages = () =>
  screen.queryAllByTestId('html-img-press').map((node) => StyleSheet.flatten(node.props.style) as object);

describe('isImgUrl', () => {
  // Only the end of the string decides, and in lower case. A query or a fragment after the
  // extension, a capital JPG or a missing dot all make it an ordinary link, which the link tests
  // below rely on.
  test.each([
    ['https://a.test/photo.jpg', true],
    ['https://a.test/photo.jpeg', true],
    ['https://a.test/p.png', true],
    ['https://a.test/p.webp', true],
    ['https://a.test/p.avif', true],
    ['https://a.test/p.gif', true],
    ['photo.jpg', true],
    ['https://a.test/photo.JPG', false],
    ['https://a.test/photo.jpg?w=300', false],
    ['https://a.test/photo.jpg#top', false],
    ['https://a.test/photojpg', false],
    ['https://a.test/photo.svg', false],
    ['https://a.test/jpg/page', false],
    ['', false],
    [undefined, false],
  ])('%p → %p', (url, expected) => {
    expect(isImgUrl(url)).toBe(expected);
  });
});

describe('SafeHtml', () => {
  test.each([[''], [null], [undefined]])('a text of %p renders nothing', (text) => {
    render(<SafeHtml text={text} />);
    expect(screen.toJSON()).toBeNull();
  });

  // Smaller pictures are enlarged and larger ones reduced by the same rule: 360 ÷ 300 = 1.2 and
  // 200 × 1.2 = 240; 360 ÷ 900 = 0.4 and 600 × 0.4 = 240.
  test.each([
    [300, 200],
    [900, 600],
  ])('a %p×%p picture fills a width of 360 at 360×240', async (width, height) => {
    expect(displayedImageSize(360, width, height)).toEqual({ width: 360, height: 240 });
    await renderBody(`<p><img src="https://img.test/a.jpg" width="${width}" height="${height}"></p>`);
    expect(bodyImages()).toEqual([{ width: 360, height: 240 }]);
    // The block reserves the picture's height in the flow.
    expect(screen.getByTestId('html-img')).toHaveStyle({ paddingBottom: 240 });
  });

  test('a picture without size attributes takes the size the engine reads from the file', async () => {
    // The test image loader reports every file as 320×240.
    await renderBody('<img src="https://img.test/no-size.jpg">');
    // The height follows from the reported file size: 240 × 360 ÷ 320 = 270.
    expect(bodyImages()).toEqual([{ width: 360, height: 270 }]);
  });

  test('a new container width lays the body out again', async () => {
    await renderBody('<img src="https://img.test/a.jpg" width="300" height="200">');
    // A second layout event, as after turning the phone. The size must follow the latest width:
    // 200 × 720 ÷ 300 = 480.
    fireEvent(screen.getByTestId('safe-html'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 720, height: 400 } },
    });
    expect(bodyImages()).toEqual([{ width: 720, height: 480 }]);
  });

  // One level of escaping is undone before parsing. `&lt;b&gt;` becomes a tag, while
  // `&amp;lt;b&amp;gt;` becomes `&lt;b&gt;`, which the parser then reads as the characters
  // themselves.
  test('a body escaped as a whole renders its bold in bold; escaped twice it stays text', async () => {
    await renderBody(
      '&lt;p&gt;خبر &lt;b&gt;عاجل&lt;/b&gt; اليوم&lt;/p&gt;&lt;p&gt;&amp;lt;b&amp;gt;نص&lt;/p&gt;',
    );
    expect(screen.getByText('عاجل')).toHaveStyle({ fontFamily: FAMILY_BOLD });
    expect(screen.getByText('<b>نص')).toBeTruthy();
  });

  // One real tag is enough to show that the body is not escaped as a whole. Undoing the escapes
  // here would turn the sample into a script element and its text would be lost.
  test('a body with real tags keeps its escaped text as text: a code sample and a literal tag', async () => {
    await renderBody(
      '<p>الوسم &lt;b&gt; يجعل النص غامقاً</p><pre><code>&lt;script&gt;alert(1)&lt;/script&gt;</code></pre>',
    );
    expect(screen.getByText('الوسم <b> يجعل النص غامقاً')).not.toHaveStyle({ fontFamily: FAMILY_BOLD });
    expect(screen.getByText('<script>alert(1)</script>')).toBeTruthy();
  });

  test('a table is drawn as rows of cells in columns of one width, and scrolls sideways when wide', async () => {
    await renderBody(
      '<figure class="wp-block-table"><table><thead><tr><th>الطراز</th><th>السعر</th></tr></thead>' +
        '<tbody><tr><td>الأساسي</td><td>3999</td></tr><tr><td>الاحترافي</td><td>5499</td></tr></tbody></table></figure>',
    );
    const table = screen.getByTestId('html-table');
    expect(table.props.horizontal).toBe(true);
    // getByText throws when a text is missing or drawn twice, so building this list already proves
    // that each cell appears once.
    const cells = ['الطراز', 'السعر', 'الأساسي', '3999', 'الاحترافي', '5499'].map((text) =>
      screen.getByText(text),
    );
    expect(cells).toHaveLength(6);
    // Two columns share 360: each 180 wide.
    const widths = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.width === 180,
    );
    // At least six and not exactly six, since a wrapper inside a cell may carry the same width.
    expect(widths.length).toBeGreaterThanOrEqual(6);
  });

  // One side of a single pixel is enough to drop a picture, however long the other is (600×1). At
  // 3×2 it is kept, which lets other tests use that size for their pictures.
  test.each([
    ['a tracking pixel', '<p>نص</p><img src="https://img.test/t.gif" width="1" height="1">', 0],
    ['a spacer one pixel high', '<img src="https://img.test/s.gif" width="600" height="1">', 0],
    ['a small picture', '<img src="https://img.test/i.png" width="3" height="2">', 1],
  ])('%s: %d pictures shown', async (_, html, count) => {
    await renderBody(html);
    expect(screen.queryAllByTestId('html-img')).toHaveLength(count);
  });

  // The caption is left out of the drawing altogether, so the query has to find nothing; the
  // picture scales as it would outside a figure, 400 × 360 ÷ 600 = 240.
  test('a figure shows its picture at full width and no caption', async () => {
    await renderBody(
      '<figure><img src="https://img.test/f.jpg" width="600" height="400">' +
        '<figcaption>تعليق الصورة</figcaption></figure>',
    );
    expect(bodyImages()).toEqual([{ width: 360, height: 240 }]);
    expect(screen.queryByText(/تعليق الصورة/)).toBeNull();
  });

  test('a script and an onerror handler neither run nor reach a view', async () => {
    const g = globalThis as { __bodyRan?: boolean };
    await renderBody(
      '<p>نص</p><script>globalThis.__bodyRan = true</script>' +
        '<img src="https://img.test/missing.jpg" width="3" height="2" onerror="globalThis.__bodyRan = true">' +
        '<p onclick="globalThis.__bodyRan = true">اضغط</p>',
    );
    // The flag would be set by any of the three handlers in the markup, so one check covers the
    // script, the error and the click.
    expect(g.__bodyRan).toBeUndefined();
    expect(screen.queryByText(/__bodyRan/)).toBeNull();
    // React Native names its own handlers in camel case (onPress, onLayout), so an all-lower-case
    // name such as onclick can only be an attribute copied from the markup. Only host nodes are
    // looked at, as those are what reaches the platform.
    const withHandlerAttributes = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && Object.keys(node.props).some((k) => /^on[a-z]+$/.test(k)),
    );
    expect(withHandlerAttributes).toEqual([]);
  });

  test('a tap on a picture opens its own viewer, and closing it leaves the others shut', async () => {
    await renderBody(
      '<img src="https://img.test/1.jpg" width="3" height="2"><img src="https://img.test/2.jpg" width="3" height="2">',
    );
    // Queried afresh on each call, since opening and closing change which viewers are mounted and
    // what they hold.
    const viewers = () => screen.UNSAFE_queryAllByType(Modal);
    // No viewer is placed, nor its code loaded, before a picture is tapped.
    expect(viewers()).toEqual([]);
    // The asynchronous act gives the viewer's code, loaded on the first tap, time to arrive before
    // the tree is read.
    await act(async () => fireEvent.press(screen.getAllByTestId('html-img-press')[1]!));
    const open = viewers();
    // Only the tapped picture's viewer is placed.
    expect(open).toHaveLength(1);
    expect(open[0]!.props.visible).toBe(true);
    // A picture outside a gallery opens alone: the other picture of the body is not in the list,
    // unlike in the gallery test further down.
    expect(screen.UNSAFE_getByType(Gallery).props.data).toEqual(['https://img.test/2.jpg']);
    act(() => open[0]!.props.onRequestClose());
    // A closed viewer stays mounted and is only made invisible, so the list keeps one entry.
    expect(viewers().map((m) => m.props.visible)).toEqual([false]);
  });

  // An empty alternative text counts as none: a picture that can be pressed still needs a name for
  // screen readers.
  test('a picture is a button named by its alternative text, or by a generic name without one', async () => {
    await renderBody(
      '<img src="https://img.test/1.jpg" width="3" height="2" alt="المدينة ليلاً">' +
        '<img src="https://img.test/2.jpg" width="3" height="2" alt="">',
    );
    const names = screen
      .getAllByTestId('html-img-press')
      .map((press) => [press.props.accessibilityRole, press.props.accessibilityLabel]);
    expect(names).toEqual([
      ['imagebutton', 'المدينة ليلاً'],
      ['imagebutton', 'عرض الصورة'],
    ]);
  });
});

describe('links of the body', () => {
  async function pressLink(href: string) {
    await renderBody(`<p><a href="${href}">الرابط</a></p>`);
    fireEvent.press(screen.getByText('الرابط'));
    // Opening a link goes through promises, so they are flushed before a test looks at the
    // recorded calls.
    await act(async () => {});
  }

  // The two photo addresses are here because isImgUrl refuses a capital extension and a query;
  // they leave the app like a page instead of opening the viewer.
  test.each([
    'https://site.test/page',
    'https://site.test/photo.JPG',
    'https://site.test/photo.jpg?size=large',
    'mailto:desk@site.test',
  ])('%s opens outside the app', async (href) => {
    await pressLink(href);
    expect(openURL).toHaveBeenCalledWith(href);
  });

  test("the app's own scheme opens inside the app", async () => {
    const listener = jest.fn();
    const unsubscribe = links.subscribeAppLinks(listener);
    await pressLink('ridoravev://news-details/42');
    // Unsubscribed before the expectations, so a failing one does not leave the listener
    // registered for later tests.
    unsubscribe();
    expect(listener).toHaveBeenCalledWith('ridoravev://news-details/42');
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a link to a picture file opens it in the viewer and leaves nothing', async () => {
    await pressLink('https://site.test/photo.jpg');
    expect(openURL).not.toHaveBeenCalled();
    // The viewer that belongs to the link is the last one in the tree; it is looked up again after
    // closing, because the node held here has the old props.
    const linkViewer = screen.UNSAFE_getAllByType(Modal).at(-1)!;
    expect(linkViewer.props.visible).toBe(true);
    act(() => linkViewer.props.onRequestClose());
    expect(screen.UNSAFE_getAllByType(Modal).at(-1)!.props.visible).toBe(false);
  });

  test.each(['javascript:globalThis.__linkRan=true', 'data:text/html,<b>x</b>', 'file:///etc/hosts'])(
    '%s opens nothing',
    async (href) => {
      await pressLink(href);
      expect(openURL).not.toHaveBeenCalled();
      // Checked besides the opener: an address that is not handed on must not have been evaluated
      // either.
      expect((globalThis as { __linkRan?: boolean }).__linkRan).toBeUndefined();
    },
  );
});

describe('embedded frames', () => {
  const webViews = () => screen.UNSAFE_queryAllByType(WebView);

  test('an http(s) frame plays in a web view limited to what a player needs', async () => {
    await renderBody('<iframe src="https://tv.test/embed/7" width="560" height="315"></iframe>');
    const [view] = webViews();
    // Scripts and inline playback stay on because a player needs them; access to files, windows
    // opened by script and mixed content stay off. Other props may be added without failing this
    // match.
    expect(view!.props).toMatchObject({
      source: { uri: 'https://tv.test/embed/7' },
      javaScriptEnabled: true,
      allowsFullscreenVideo: true,
      allowsInlineMediaPlayback: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
      mixedContentMode: 'never',
    });
  });

  test('navigating away from the player leaves through the link opener', async () => {
    await renderBody('<iframe src="https://tv.test/embed/7"></iframe>');
    const view = webViews()[0]!;
    const decide = view.props.onShouldStartLoadWithRequest;
    expect(decide({ url: 'https://tv.test/embed/7', isTopFrame: true })).toBe(true);
    // Marks the player's own page as loaded. The requests after it are judged as navigation away
    // from that page.
    act(() => view.props.onLoadEnd());
    // A request from a frame inside the player is let through, or nested content of the player
    // would break. Only the top frame counts as leaving.
    expect(decide({ url: 'https://ads.test/frame', isTopFrame: false })).toBe(true);
    // Refusing the load is half of it: the same address must also reach the opener, which is
    // checked below together with the new window.
    expect(decide({ url: 'https://elsewhere.test/', isTopFrame: true })).toBe(false);
    act(() => view.props.onOpenWindow({ nativeEvent: { targetUrl: 'https://pop.test/' } }));
    await act(async () => {});
    // The whole list is compared, so the two addresses allowed to load inside the view must not
    // have been opened outside as well.
    expect(openURL.mock.calls).toEqual([['https://elsewhere.test/'], ['https://pop.test/']]);
  });

  // 315 × 360 ÷ 560 = 202.5, and without a size 360 × 9 ÷ 16 gives the same. Unlike a picture, a
  // narrower frame is not enlarged: 200×100 stays as it is.
  test.each([
    ['its own proportions in the content width', 560, 315, { width: 360, height: 202.5 }],
    ['its own width when narrower', 200, 100, { width: 200, height: 100 }],
    ['16:9 without a size', undefined, undefined, { width: 360, height: 202.5 }],
  ])('a frame takes %s', (_label, width, height, box) => {
    expect(frameSize(360, width, height)).toEqual(box);
  });

  // The inline document has no src at all, so it is dropped for want of a web address, not because
  // of what it contains.
  test.each([
    ['a script address', '<iframe src="javascript:alert(1)"></iframe>'],
    ['a file', '<iframe src="file:///data/app.db"></iframe>'],
    ['an inline document', '<iframe srcdoc="&lt;script&gt;alert(1)&lt;/script&gt;"></iframe>'],
  ])('a frame of %s is dropped', async (_name, html) => {
    await renderBody(html);
    expect(webViews()).toEqual([]);
  });
});

describe('a long body in slices', () => {
  const engine = new TRenderEngine({ ignoredDomTags: ['script'] });
  // What each slice holds: its top-level tags, and texts directly in the body as "#text".
  const shape = (html: string, first: number, rest: number) =>
    sliceDocument(engine.parseDocument(html), first, rest).map((doc) => {
      // The body is taken as the first child of the document, which holds for fragments without a
      // head. White space between blocks is filtered out, so the expected lists name only real
      // content.
      const body = doc.children[0] as Element;
      return body.children
        .filter((n) => !(isDomText(n) && n.data.trim() === ''))
        .map((n) => (isDomElement(n) ? n.tagName : '#text'));
    });
  // A paragraph with exactly n letters of text. Slices are measured in text, so tags add nothing
  // to the sums below.
  const p = (n: number) => `<p>${'ن'.repeat(n)}</p>`;

  // In the second case 6 + 6 = 12 passes the first limit of 10, so two paragraphs go out; then 6 +
  // 6 + 6 = 18 passes 15, so three follow, and the last one is left over. In the fourth case the
  // limit of 1 is passed early, but a cut next to loose text or inline markup is not allowed, so
  // the remainder stays together.
  test.each([
    ['a short body stays whole', p(5) + p(5), 100, 100, [['p', 'p']]],
    [
      'cuts after the first slice, then every larger one',
      p(6).repeat(6),
      10,
      15,
      [['p', 'p'], ['p', 'p', 'p'], ['p']],
    ],
    [
      'cuts between blocks separated by white space',
      `${p(20)}\n<h3>ف</h3>\n${p(20)}`,
      10,
      10,
      [['p'], ['h3', 'p']],
    ],
    [
      'never inside a run of text and inline markup, nor beside it',
      `${p(20)}${p(20)}نص <b>عريض</b> و<a href="https://a.test">رابط</a>${p(20)}`,
      10,
      1,
      [['p'], ['p', '#text', 'b', '#text', 'a', 'p']],
    ],
    ['ignored tags stay out of every slice', `${p(20)}<script>x()</script>${p(20)}`, 10, 10, [['p'], ['p']]],
  ])('%s', (_name, html, first, rest, expected) => {
    expect(shape(html, first, rest)).toEqual(expected);
  });

  // With limits of 1 a cut would otherwise fall after the first paragraph. The base address in the
  // head governs relative addresses in the whole body, so the document stays in one piece.
  test('a document with a head is never cut', () => {
    const html = `<html><head><base href="https://a.test/"></head><body>${p(20)}${p(20)}</body></html>`;
    expect(sliceDocument(engine.parseDocument(html), 1, 1)).toHaveLength(1);
  });

  test('the first slice shows at once and the rest follows on a later frame, in order', async () => {
    const paragraphs = Array.from({ length: 60 }, (_, i) => `<p>فقرة ${i + 1} ${'ك'.repeat(200)}</p>`);
    render(<SafeHtml text={paragraphs.join('\n')} />);
    // Reads the paragraph numbers back from the drawn texts in tree order, so comparing the lists
    // checks the order as well as the presence.
    const drawn = () =>
      screen.queryAllByText(/^فقرة \d+ /).map((n) => Number(/\d+/.exec(String(n.props.children))![0]));
    // Read straight after the render, before any frame has passed. No layout event is sent either:
    // text shows without a known width. Nine paragraphs hold about 1,860 characters and ten about
    // 2,070, so the cut falls after the tenth.
    const first = drawn();
    // About FIRST_SLICE_CHARS of text: ten paragraphs of 200-odd characters.
    expect(first).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
    await act(async () => {
      // Lets one animation frame pass inside act, so that the state change made there is applied
      // before the tree is read again.
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    expect(drawn()).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
  });
});

describe('blocks a stock WordPress renders', () => {
  // The third body has no src on the video itself, so the address comes from its source element,
  // query included. The link beside it is a fallback for browsers without video and is not the
  // address played.
  test.each([
    [
      'a video block',
      '<figure class="wp-block-video"><video controls src="https://s.test/r.mp4"></video><figcaption class="wp-element-caption">جولة</figcaption></figure>',
      'html-video',
      'https://s.test/r.mp4',
    ],
    [
      'an audio block',
      '<figure class="wp-block-audio"><audio controls src="https://s.test/b.mp3"></audio></figure>',
      'html-audio',
      'https://s.test/b.mp3',
    ],
    [
      "the classic editor's player, by its first source",
      '<div style="width: 640px;" class="wp-video"><video class="wp-video-shortcode" width="640" height="360" preload="metadata" controls="controls"><source type="video/mp4" src="https://s.test/c.mp4?_=1" /><a href="https://s.test/c.mp4">https://s.test/c.mp4</a></video></div>',
      'html-video',
      'https://s.test/c.mp4?_=1',
    ],
  ])('%s is a player that starts only when pressed', async (_name, html, testID, uri) => {
    await renderBody(html);
    expect(screen.getByTestId(testID)).toBeTruthy();
    // Nothing is made, nothing plays, before the press.
    expect(useVideoPlayer).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryAllByType(VideoView)).toEqual([]);
    expect(screen.queryByText('جولة')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId(`${testID}-play`)));
    // The list must hold a single entry: one press makes one player, for this address and no
    // other.
    expect(jest.mocked(useVideoPlayer).mock.calls.map(([source]) => source)).toEqual([{ uri }]);
    expect(screen.UNSAFE_getByType(VideoView).props.nativeControls).toBe(true);
  });

  test('pressing play on a clip stops the radio', async () => {
    const dispatchApp = jest.fn(() => Promise.resolve(true as const));
    // A hand-made context whose dispatch only records. The body is rendered here without
    // renderBody, which has no provider around it, so the layout event is repeated as well.
    const app = { DBapp: initialApp, dispatchApp, MyNavigation: jest.fn(), MyNavigationBack: jest.fn() };
    render(
      <AppContextProvider value={app}>
        <SafeHtml text='<audio controls src="https://s.test/b.mp3"></audio>' />
      </AppContextProvider>,
    );
    fireEvent(screen.getByTestId('safe-html'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 800 } },
    });
    // Drawing the player must leave the radio alone; only the press may send the action.
    expect(dispatchApp).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('html-audio-play')));
    expect(dispatchApp).toHaveBeenCalledWith({ type: 'APP_RADIO_IS_PLAYING', data: 'ForceStopRadio' });
  });

  test.each([
    ['without an address', '<video controls></video>'],
    ['of a script address', '<audio controls src="javascript:alert(1)"></audio>'],
  ])('a player %s is not drawn', async (_name, html) => {
    await renderBody(html);
    expect(screen.queryByTestId('html-video')).toBeNull();
    expect(screen.queryByTestId('html-audio')).toBeNull();
  });

  test('a code block keeps its lines and its text, scrolling sideways; a verse is text of the body', async () => {
    await renderBody(
      '<pre class="wp-block-code"><code>Frequency: 11034 MHz\nif (signal &lt; 70) { go(&#039;east&#039;); }</code></pre>' +
        '<pre class="wp-block-preformatted">GET /wp-json<br>Host: site</pre>' +
        '<pre class="wp-block-verse">بيت أول<br>بيت ثان</pre>',
    );
    const blocks = screen.getAllByTestId('html-code');
    // Two entries for three pre elements: the verse is missing from the list because it flows with
    // the body text and does not scroll sideways.
    expect(blocks.map((block) => block.props.horizontal)).toEqual([true, true]);
    // Entities are decoded inside code while the line break is kept; in the block after it a br
    // element becomes a line break too.
    expect(screen.getByText("Frequency: 11034 MHz\nif (signal < 70) { go('east'); }")).toBeTruthy();
    expect(screen.getByText('GET /wp-json\nHost: site')).toBeTruthy();
    expect(screen.getByText(/بيت أول/)).toBeTruthy();
  });

  test('fixed widths of the markup never reach a view, and a classic caption does not show', async () => {
    await renderBody(
      '<figure style="width: 768px" class="wp-caption aligncenter"><img src="https://img.test/c.jpg" width="768" height="512"><figcaption class="wp-caption-text">تعليق</figcaption></figure>' +
        '<div style="width: 778px; min-width: 900px" class="wp-caption"><img src="https://img.test/d.jpg" width="768" height="512"><p class="wp-caption-text">تعليق قديم</p></div>',
    );
    const wide = screen.UNSAFE_root.findAll((node) => {
      const style = StyleSheet.flatten(node.props.style) as
        { width?: unknown; minWidth?: unknown } | undefined;
      // A node without a width gives NaN, and so does a percentage; NaN is not greater than 360,
      // so only fixed sizes wider than the container are caught.
      return typeof node.type === 'string' && (Number(style?.width) > 360 || Number(style?.minWidth) > 360);
    });
    expect(wide).toEqual([]);
    // Both pictures scale from their own attributes, 512 × 360 ÷ 768 = 240, and not from the 768
    // or 778 pixels of the wrapper around them.
    expect(bodyImages()).toEqual([
      { width: 360, height: 240 },
      { width: 360, height: 240 },
    ]);
    // The pattern matches both captions: the figcaption of the first block and the plain paragraph
    // of the older markup, which is known only by its class.
    expect(screen.queryByText(/تعليق/)).toBeNull();
  });

  test('a gallery opens the viewer on the pressed picture with every picture of the body', async () => {
    const img = (n: number) =>
      `<img src="https://img.test/${n}.jpg" width="1024" height="683" alt="صورة ${n}">`;
    await renderBody(
      `<figure class="wp-block-image">${img(0)}</figure><p>جولة</p>` +
        `<figure class="wp-block-gallery has-nested-images"><figure class="wp-block-image">${img(1)}</figure>` +
        `<figure class="wp-block-image">${img(2)}</figure><figure class="wp-block-image">${img(3)}</figure>` +
        '<figcaption class="blocks-gallery-caption">صور</figcaption></figure>' +
        `<p>${img(4)}</p><img src="https://img.test/pixel.gif" width="1" height="1">`,
    );
    const cells = screen.getAllByTestId('html-gallery-picture');
    // Two cells of 178 take 356 of the 360, leaving 4 between them. The height keeps the
    // proportions: 178 × 683 ÷ 1024 = 118.7, rounded to 119.
    expect(
      cells.map((cell) => [cell.props.accessibilityLabel, StyleSheet.flatten(cell.props.style)]),
    ).toEqual([1, 2, 3].map((n) => [`صورة ${n}`, { width: 178, height: 119 }]));
    await act(async () => fireEvent.press(cells[1]!));
    const viewer = screen.UNSAFE_getByType(Gallery);
    // The viewer gets the pictures before and after the gallery too, in body order; the one-pixel
    // image is left out here as it is in the drawing.
    expect(viewer.props.data).toEqual([0, 1, 2, 3, 4].map((n) => `https://img.test/${n}.jpg`));
    // The second cell is picture 2. Its place is counted over the whole body, where picture 0
    // comes first, so the index is 2 and not 1.
    expect(viewer.props.initialIndex).toBe(2);
  });

  test('a YouTube frame plays from the embed host; another host plays in the web view as it is', async () => {
    await renderBody(
      '<iframe src="https://www.youtube.com/embed/abc?start=120&#038;feature=oembed" width="500" height="281"></iframe>' +
        '<iframe src="https://player.vimeo.com/video/7?dnt=1&amp;app_id=1" width="500" height="281"></iframe>',
    );
    // The first address is rebuilt: the start time is kept, the feature parameter is dropped and
    // two player options are added. Only its ending is compared, which leaves the host open. The
    // second changes in nothing but the decoded `&amp;`.
    expect(screen.UNSAFE_queryAllByType(WebView).map((view) => view.props.source.uri)).toEqual([
      expect.stringMatching(/\/abc\?playsinline=1&rel=0&start=120$/),
      'https://player.vimeo.com/video/7?dnt=1&app_id=1',
    ]);
  });
});
