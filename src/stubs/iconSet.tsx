// Stands in for the stock icon sets that @rneui/base can reach by name. The app draws only its own
// "CustomIcon" set, so the stock fonts and glyph maps stay out of the bundle; an icon of any other
// type draws nothing instead of a wrong glyph.
function StockIconSet(): null {
  if (__DEV__) console.warn('Only icons of type "CustomIcon" are bundled.');
  return null;
}

export default StockIconSet;
