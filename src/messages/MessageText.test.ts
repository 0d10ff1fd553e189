import { BuildSettings } from '@/config/BuildSettings';

import { MessageText } from './MessageText';
import { buildMessagesAr } from './messages.ar';

describe('MessageText', () => {
  test('fills the version placeholder and changes nothing else', () => {
    expect(MessageText('settings.version', { var: '1.1.5' })).toBe('إصدار التطبيق 1.1.5');
    // Without values the placeholder stays as the table holds it.
    expect(MessageText('settings.version')).toBe('إصدار التطبيق {{var}}');
  });

  test('writes values as text and does not escape them', () => {
    expect(MessageText('settings.version', { var: 2 })).toBe('إصدار التطبيق 2');
    // Markup and quotes come out exactly as they went in, so escaping is left to whoever draws the
    // text.
    expect(MessageText('settings.version', { var: '<b>&"1"</b>' })).toBe('إصدار التطبيق <b>&"1"</b>');
  });

  test('a value named like a lookup option is still only a value', () => {
    // Only names that occur as placeholders in the text are read from the values, so `count` and
    // `context` select nothing.
    expect(MessageText('settings.version', { var: '1.1.5', count: 3, context: 'x' })).toBe(
      'إصدار التطبيق 1.1.5',
    );
  });

  test('the share message keeps two spaces before the download address', () => {
    const address = `${BuildSettings.APIWordpress}mobileapp/`;
    expect(MessageText('settings.sharemessage')).toBe(`حمل تطبيق vorurad  ${address}`);
    expect(MessageText('settings.sharemessage').endsWith(address)).toBe(true);
    // Exactly two spaces: a third would stand where the pattern wants "http", and the configured
    // site address must be absolute.
    expect(MessageText('settings.sharemessage')).toMatch(/vorurad {2}https?:\/\//);
  });

  test.each([
    ['refreshing', 'تحديث البيانات...'],
    ['pleasewait', 'يرجى الانتظار...'],
    ['handlererror.ErrorPromise', 'حدث خطأ في جلب البيانات.'],
    ['handlererror.ErrorInternet', 'لا يوجد اتصال بالإنترنت!'],
    ['handlererror.ErrorStreamingPlayer', 'خطأ في تحميل الفيديو! نرجو التحديث!'],
    ['handlererror.ErrorPromise_retry', 'حدث خطأ! حاول مرة اخرى.'],
    ['handlererror.updateappTxt', 'من الضروري تحديث إصدار التطبيق. شكرا على ثقتكم'],
    ['appname', 'vado vudovoz avezevov'],
  ] as const)('%s keeps its text and closing marks', (key, text) => {
    expect(MessageText(key)).toBe(text);
  });

  test('"اخرى" is written without hamza', () => {
    expect(MessageText('handlererror.ErrorPromise_retry')).toContain('اخرى');
    // The first check alone would pass if both spellings were present.
    expect(MessageText('handlererror.ErrorPromise_retry')).not.toContain('أخرى');
  });

  test.each([
    ['loadingmore', 'loadmore'],
    ['button.close', 'handlererror.close'],
  ] as const)('%s and %s are two keys with one text', (a, b) => {
    expect(MessageText(a)).toBe(MessageText(b));
  });

  test('the table holds its 40 texts and the accessible names, every one found through its dotted key', () => {
    const table = buildMessagesAr(BuildSettings.APIWordpress);
    const keys = Object.entries(table).flatMap(([name, entry]) =>
      typeof entry === 'string' ? [name] : Object.keys(entry).map((inner) => `${name}.${inner}`),
    );
    // The 40 are the plain texts and those of the first four groups; beside them: the note under a
    // shortened article body, the notice of a link copied where there is no share sheet, how a
    // browser allows notifications, and groups of later screens' own texts (accessible names,
    // body blocks, site errors, ...).
    const own = ['htmlcut', 'linkcopied', 'settings.notification_permission_web'];
    const first = ['menuApp', 'settings', 'button', 'handlererror'];
    const ofTheFirst = (key: string) =>
      !own.includes(key) && (key.includes('.') ? first.includes(key.split('.')[0]!) : true);
    expect(keys.filter(ofTheFirst)).toHaveLength(40);
    expect(
      Object.keys(table).filter((name) => typeof table[name as keyof typeof table] !== 'string'),
    ).toEqual(expect.arrayContaining([...first, 'a11y', 'html']));
    for (const key of keys) {
      expect(MessageText(key as Parameters<typeof MessageText>[0])).not.toBe(key);
    }
  });

  test('keys are case-sensitive and typed', () => {
    // @ts-expect-error: not a key of the table
    expect(MessageText('button.Reload')).toBe('button.Reload');
    // @ts-expect-error: a group is not a text
    MessageText('button');
  });
});

describe('MessageText placeholders and missing keys', () => {
  // The text is scanned once and filled-in values are not scanned again, so "{{var}}" given as a
  // value cannot expand itself.
  test.each([
    ['a value not asked for leaves the placeholder', { other: 'x' }, 'إصدار التطبيق {{var}}'],
    ['a value with placeholder marks is written as it is', { var: '{{var}}' }, 'إصدار التطبيق {{var}}'],
    ['a value that names a record member is only a value', { var: 'toString' }, 'إصدار التطبيق toString'],
  ])('%s', (_label, values, text) => {
    expect(MessageText('settings.version', values)).toBe(text);
  });

  // After `appname` the walk holds a string and cannot go further. `toString` is inherited by the
  // group object, and the lookup accepts own members only.
  test('a key through a text or past the table gives the key back', () => {
    // @ts-expect-error: not a key of the table
    expect(MessageText('appname.more')).toBe('appname.more');
    // @ts-expect-error: not a key of the table
    expect(MessageText('button.toString')).toBe('button.toString');
  });
});
