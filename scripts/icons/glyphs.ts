// The icon font's glyph table: name, code point, the public set it is named after, and where
// its outline is taken from. Where npm carries no open copy of the named set, the outline comes
// from the closest open set that it does carry (`from` differs from `set`).

/** Fontello's ids of the icon sets. */
export type SetId =
  | 'mfglabs'
  | 'typicons'
  | 'fontawesome'
  | 'entypo'
  | 'elusive'
  | 'iconic'
  | 'linecons'
  | 'websymbols'
  | 'zocial'
  | 'modernpics'
  | 'custom_icons';

/** The sets the outlines are read from, each an npm package. */
export type SourceId = 'fontawesome' | 'typicons' | 'entypo' | 'elusive' | 'open-iconic' | 'custom_icons';

export type GlyphSpec = {
  name: string;
  code: number;
  set: SetId;
  from: SourceId;
  /** The glyph's name in its source: a file, an icon of an icon-set record, or an FA code point. */
  source: string;
};

const g = (name: string, code: number, set: SetId, from: SourceId, source: string): GlyphSpec => ({
  name,
  code,
  set,
  from,
  source,
});

export const GLYPHS: readonly GlyphSpec[] = [
  g('mail', 0xe802, 'mfglabs', 'fontawesome', 'f0e0'),
  g('wrench-outline', 0xe807, 'typicons', 'typicons', 'spanner-outline'),
  g('home-outline', 0xe808, 'typicons', 'typicons', 'home-outline'),
  g('map-pin', 0xf276, 'fontawesome', 'fontawesome', 'f276'),
  g('megaphone', 0xe809, 'entypo', 'entypo', 'megaphone'),
  g('search', 0xe80a, 'fontawesome', 'fontawesome', 'f002'),
  g('close', 0xe80b, 'mfglabs', 'fontawesome', 'f00d'),
  g('lock', 0xf512, 'mfglabs', 'fontawesome', 'f023'),
  g('address-book', 0xe80d, 'elusive', 'elusive', 'address-book'),
  g('share', 0xe80e, 'iconic', 'open-iconic', 'share'),
  g('star', 0xe810, 'linecons', 'typicons', 'star-outline'),
  g('th', 0xe811, 'fontawesome', 'fontawesome', 'f00a'),
  g('th-large', 0xe812, 'fontawesome', 'fontawesome', 'f009'),
  g('dot-3', 0xe813, 'entypo', 'entypo', 'dots-three-horizontal'),
  g('dot-2', 0xe814, 'entypo', 'entypo', 'dots-two-horizontal'),
  g('dot', 0xe815, 'entypo', 'entypo', 'dot-single'),
  g('youtube-1', 0xf313, 'websymbols', 'fontawesome', 'f16a'),
  g('google', 0xf1a0, 'fontawesome', 'fontawesome', 'f1a0'),
  g('facebook', 0xf09a, 'fontawesome', 'fontawesome', 'f09a'),
  g('apple', 0xf179, 'fontawesome', 'fontawesome', 'f179'),
  g('android', 0xe816, 'zocial', 'fontawesome', 'f17b'),
  g('play-circled2', 0xe817, 'elusive', 'elusive', 'play-circle'),
  g('zoom-in', 0xe818, 'elusive', 'elusive', 'zoom-in'),
  g('eye', 0xe819, 'fontawesome', 'fontawesome', 'f06e'),
  g('eye-off', 0xe81a, 'fontawesome', 'fontawesome', 'f070'),
  g('right-open', 0xe81b, 'typicons', 'typicons', 'chevron-right'),
  g('right', 0xe81c, 'typicons', 'typicons', 'arrow-right'),
  g('right-open-big', 0xe81d, 'entypo', 'entypo', 'chevron-thin-right'),
  g('left-open-big', 0xe81e, 'entypo', 'entypo', 'chevron-thin-left'),
  g('warning-empty', 0xe81f, 'typicons', 'typicons', 'warning-outline'),
  g('signal', 0xe820, 'modernpics', 'entypo', 'signal'),
  g('arrows-cw', 0xe821, 'elusive', 'elusive', 'refresh'),
  g('params', 0xe823, 'linecons', 'fontawesome', 'f1de'),
  g('info', 0xe824, 'entypo', 'entypo', 'info'),
  g('mail-1', 0xe825, 'fontawesome', 'fontawesome', 'f003'),
  g('file-pdf', 0xf1c1, 'fontawesome', 'fontawesome', 'f1c1'),
  g('edit', 0xe829, 'modernpics', 'entypo', 'edit'),
  g('phone', 0xe82a, 'elusive', 'elusive', 'phone'),
  g('map-signs', 0xf277, 'fontawesome', 'fontawesome', 'f277'),
  g('plus', 0xe82b, 'mfglabs', 'fontawesome', 'f067'),
  g('down-open', 0xf004, 'mfglabs', 'fontawesome', 'f078'),
  g('trash', 0xe82d, 'elusive', 'elusive', 'trash'),
  g('check', 0xe82f, 'elusive', 'elusive', 'check'),
  g('check-empty', 0xe831, 'elusive', 'elusive', 'check-empty'),
  g('fax', 0xf1ac, 'fontawesome', 'fontawesome', 'f1ac'),
  g('mobile-1', 0xe830, 'linecons', 'typicons', 'device-phone'),
  g('copy', 0xf0c5, 'fontawesome', 'fontawesome', 'f0c5'),
  g('call', 0xe832, 'entypo', 'entypo', 'phone'),
  g('television', 0xf26c, 'fontawesome', 'fontawesome', 'f26c'),
  g('menu', 0xf008, 'mfglabs', 'fontawesome', 'f0c9'),
  g('radio', 0xe804, 'custom_icons', 'custom_icons', 'radio'),
  g('play', 0x25b6, 'iconic', 'open-iconic', 'media-play'),
  g('pause', 0x2389, 'iconic', 'open-iconic', 'media-pause'),
  g('stop', 0x25aa, 'iconic', 'open-iconic', 'media-stop'),
  g('monitor', 0x1f4bb, 'entypo', 'entypo', 'tv'),
  g('tv', 0xe003, 'linecons', 'typicons', 'device-desktop'),
];

/** The packages the outlines come from, for the description and the docs. */
export const SOURCE_PACKAGES: Record<Exclude<SourceId, 'custom_icons'>, string> = {
  fontawesome: 'font-awesome',
  typicons: 'typicons.font',
  entypo: 'entypo',
  elusive: '@iconify-json/el',
  'open-iconic': 'open-iconic',
};
