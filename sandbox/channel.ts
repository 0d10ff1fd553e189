// The sandbox channel's name, categories and clock, shared by every kind of sample content.
// Everything is built from fixed tables, so every start serves the same ids, dates and texts
// (tests rely on that). `base` is the sandbox's own address, ending with "/".

import { EMPTY_CATEGORY } from './siteAccess';

export const APPNAME = 'vado vudovoz avezevov';

export type Category = { id: number; slug: string; name: string; description: string };

/** The six news categories, the urgent-news category and a bulk archive for long feeds. */
export const CATEGORIES: Category[] = [
  { id: 3, slug: 'local', name: 'أخبار محلية', description: 'أخبار المدينة والأحياء' },
  { id: 5, slug: 'world', name: 'العالم', description: 'أخبار من حول العالم' },
  { id: 7, slug: 'economy', name: 'اقتصاد', description: 'المال والأعمال والأسواق' },
  { id: 9, slug: 'sports', name: 'رياضة', description: 'البطولات والمباريات' },
  { id: 11, slug: 'culture', name: 'ثقافة &amp; فنون', description: 'المسرح والكتب والموسيقى' },
  { id: 12, slug: 'urgent', name: 'عاجل', description: 'الأخبار العاجلة' },
  { id: 20, slug: 'archive', name: 'الأرشيف', description: 'نشرات سابقة' },
  // A long name: two lines in the header, with the date under them.
  {
    id: 30,
    slug: 'stock',
    name: 'منوعات من مواقع أخرى بصيغة ووردبريس القياسية دون حقول القناة',
    description: 'منشورات بصيغة ووردبريس القياسية',
  },
  EMPTY_CATEGORY,
];
export const URGENT_CATEGORY = 12;
export const ARCHIVE_CATEGORY = 20;
export const ARCHIVE_SIZE = 500;
/** Posts in the shape of a stock WordPress: no channel fields, block markup. */
export const STOCK_CATEGORY = 30;

// Fixed clock for the samples: the newest article is dated 21 December 2026, 09:00 local time.
export const NEWEST = Date.UTC(2026, 11, 21, 9, 0, 0);
// The site's local time is three hours ahead of UTC.
export const SITE_OFFSET_MS = 3 * 3600_000;
