// The control kit, one control per deep import: the package's index pulls every control it
// has into the first web bundle, and Metro does not drop the unused ones.
export { default as Avatar } from '@rneui/themed/dist/Avatar';
export { default as Button } from '@rneui/themed/dist/Button';
export { default as Icon } from '@rneui/themed/dist/Icon';
export { default as ListItem } from '@rneui/themed/dist/ListItem';
// The kit's text, right to left as base direction.
export { ThemedText as Text } from './ThemedText';
export {
  createTheme,
  registerCustomIconType,
  ThemeProvider,
  type CreateThemeOptions,
} from '@rneui/themed/dist/config';
