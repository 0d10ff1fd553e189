// Large text: every text follows the system's text size, except where a bar of a fixed height
// is the design (the tab bar, the headers), whose texts grow this much at most. Glyphs of the
// icon font are pictures and keep the size the layout gives them.

/** How far a text in the tab bar or a header grows with the system's text size. */
export const BAR_TEXT_SCALE_CAP = 1.3;

/** The props of a text in a bar of a fixed height. */
export const barTextProps = { maxFontSizeMultiplier: BAR_TEXT_SCALE_CAP } as const;
