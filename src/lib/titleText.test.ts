/*
 * Feeds titleText server titles and checks the display text, including the order of its steps:
 * tags go first, references are decoded after.
 */
import { titleText } from '@/lib/titleText';

// '&amp;lt;' must end as '&lt;'; a second decoding would turn it into '<'.
test.each([
  ['inline markup goes', 'حفل <em>كبير</em> في <strong>المدينة</strong>', 'حفل كبير في المدينة'],
  ['escaped markup stays text', 'شرح الوسم &lt;b&gt; للمبتدئين', 'شرح الوسم <b> للمبتدئين'],
  ['references are decoded once', 'أخبار &amp; تقارير &#8211; &amp;lt;', 'أخبار & تقارير – &lt;'],
  ['a comment and a break', 'سطر<!-- x --><br/>تالٍ', 'سطرتالٍ'],
  ['a lone less-than sign stays', 'a < b', 'a < b'],
  ['white space collapses', '  عنوان \n طويل ', 'عنوان طويل'],
  ['a number', 12, '12'],
  ['nothing', undefined, ''],
])('%s', (_, input, expected) => {
  expect(titleText(input)).toBe(expected);
});

test('an empty title gives the fallback', () => {
  expect(titleText('<em></em>', '...')).toBe('...');
});
