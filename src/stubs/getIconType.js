// Stands in for @rneui/base's icon-type helper, which names every stock icon set of the kit
// (with a warning text for each) and put all of that in the first web bundle. The app registers
// and draws only its own "CustomIcon" set; any other type draws nothing, as every stock set
// resolved to the same stand-in before.
import StockIconSet from './iconSet';

const customIcons = {};

export const registerCustomIconType = (id, customIcon) => {
  customIcons[id] = customIcon;
};

export default function getIconType(type) {
  return customIcons[type] || StockIconSet;
}
