/*
 * Checks the article row in two ways: the pure helpers for the label and the height are called
 * directly, and whole rows are rendered to see which parts appear, which picture is chosen and
 * what a tap does. Records come from the kit's post(), with single fields overridden so that each
 * case differs in just the part it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { initialApp, stateWith } from '@/core/reducerApp';
import type { ArticleRecord } from './ArticleRecord';
import { CATEGORIES, post } from './newsTestKit';
import { newsRowHeight, rowCategoryLabel, TemplateNewsThumb } from './TemplateNewsThumb';

// The rest of the navigation module stays real; only navigate is replaced, so a tap can be
// observed without a mounted navigator.
jest.mock('@/navigation/navigationRef', () => ({
  ...jest.requireActual('@/navigation/navigationRef'),
  navigate: jest.fn(),
}));
const { navigate } = jest.requireMock('@/navigation/navigationRef') as { navigate: jest.Mock };

/**
 * Draws one row. The categories pass through the app state's own reading first, because the row
 * takes them as a prop and does not read the state itself.
 */
function draw(item: ArticleRecord, withCategory = true, datacategories: unknown = CATEGORIES) {
  // As a list hands them: the categories read as the state reads them.
  const { datacategories: read } = stateWith(initialApp, { datacategories });
  return render(<TemplateNewsThumb item={item} withCategory={withCategory} datacategories={read} />);
}

describe('the category label', () => {
  test.each([
    [
      'the first category, references decoded',
      post(1, { categories: [101, 102] }),
      true,
      CATEGORIES,
      'سياسة & اقتصاد',
    ],
    ['only the first category counts', post(1, { categories: [999, 102] }), true, CATEGORIES, ''],
    ['not asked for', post(1), false, CATEGORIES, ''],
    ['no categories', post(1, { categories: [] }), true, CATEGORIES, ''],
    ['categories not a list', post(1, { categories: 101 }), true, CATEGORIES, ''],
    ['an empty title', post(1, { categories: [103] }), true, CATEGORIES, ''],
    ['no category records', post(1), true, null, ''],
    [
      'a record keyed by the id as text',
      post(1, { categories: [7] }),
      true,
      { '7': { title: 'ثقافة' } },
      'ثقافة',
    ],
  ])('%s', (_label, item, withCategory, datacategories, expected) => {
    // Called without draw(), so the raw values reach the function. An unknown first id such as 999
    // gives an empty label; the known 102 after it is not tried.
    expect(rowCategoryLabel(item, withCategory, datacategories)).toBe(expected);
  });

  test('is drawn only when it has a text', () => {
    draw(post(1, { categories: [103] }));
    expect(screen.queryByTestId('news-category-1')).toBeNull();
  });
});

test('a full row: thumbnail, label, decoded title and the date in Arabic', () => {
  draw(post(5, { title: { rendered: 'عنوان &#8220;مقتبس&#8221;' } }));
  expect(screen.getByTestId('news-thumb-5')).toBeTruthy();
  expect(screen.getByTestId('news-category-5')).toHaveTextContent('سياسة & اقتصاد');
  expect(screen.getByTestId('news-title-5')).toHaveTextContent('عنوان “مقتبس”');
  expect(screen.getByTestId('news-date-5')).toHaveTextContent('٢١ ديسمبر ٢٠٢٦ -  ٠٩:٠٥ ص');
  // Jest's window reports the system's text at 200 %: the row is taller than the default size's 112.
  expect(screen.getByTestId('news-row-5')).toHaveStyle({ height: 194 });
  // The 194 above is 26 fixed points plus 84 × 2 of text. At scale 1 the sum is only 110, so the
  // minimum of 112 wins.
  expect(newsRowHeight(1)).toBe(112);
  // Screen readers hear the decoded title alone, the thumbnail being decorative.
  expect(screen.getByRole('button', { name: 'عنوان “مقتبس”' })).toBe(screen.getByTestId('news-row-5'));
  expect(screen.getByTestId('fast-img')).toHaveProp('accessibilityLabel', '');
});

test.each([
  ['without a picture there is no thumbnail', { featured_image_src: '' }, 'news-thumb-6'],
  ['with an empty date there is no date line', { date: '' }, 'news-date-6'],
])('%s', (_label, extra, absent) => {
  draw(post(6, extra));
  expect(screen.queryByTestId(absent)).toBeNull();
  // The title proves that the row itself was drawn, so the missing part is not just the result of
  // an empty screen.
  expect(screen.getByTestId('news-title-6')).toBeTruthy();
});

test('a tap opens the details with the whole record and its id', () => {
  const item = post(8);
  draw(item);
  fireEvent.press(screen.getByTestId('news-row-8'));
  expect(navigate).toHaveBeenCalledWith('news-details', { item, newsid: 8 });
});

describe('the thumbnail of a stock WordPress post', () => {
  const up = 'https://site.test/wp-content/uploads/';
  // The original is 2400 × 1350, about 1.78 to 1. The medium and large sizes keep that shape while
  // 150 × 150 does not, which marks it as a crop. The row shows the whole picture, so the crop is
  // no candidate, and medium is the smaller of the two left.
  const media = {
    source_url: `${up}p.jpg`,
    media_details: {
      width: 2400,
      height: 1350,
      sizes: {
        thumbnail: { source_url: `${up}p-150x150.jpg`, width: 150, height: 150 },
        medium: { source_url: `${up}p-300x169.jpg`, width: 300, height: 169 },
        large: { source_url: `${up}p-1024x576.jpg`, width: 1024, height: 576 },
      },
    },
  };
  // Serialised, so the check finds the address wherever it sits inside the image's source prop.
  const source = () => JSON.stringify(screen.getByTestId('fast-img').props.source);

  test.each([
    // 80 points at the test device's pixel ratio: the crop never, the original never.
    [
      'the featured media, in the size the row needs',
      { _embedded: { 'wp:featuredmedia': [media] } },
      'p-300x169.jpg',
    ],
    [
      'the body picture when there is no featured one',
      { _embedded: {}, content: { rendered: `<p>نص</p><img src="${up}body.jpg" width="600" height="400">` } },
      'body.jpg',
    ],
  ])('%s', (_, extra, file) => {
    // The kit's own picture field is removed first, which makes the row look further: to the
    // embedded media, then to the first picture in the body. The extra fields are spread last so
    // they can override the record.
    draw(post(1, { featured_image_src: undefined, ...extra }));
    expect(source()).toContain(`${up}${file}`);
  });

  test('no picture at all: no thumbnail', () => {
    draw(post(1, { featured_image_src: undefined }));
    expect(screen.queryByTestId('news-thumb-1')).toBeNull();
  });
});
