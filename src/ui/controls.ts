// The control kit, one control per deep import: the package's index pulls every control it
// has into the first web bundle, and Metro does not drop the unused ones. Controls that only
// later screens draw come through src/ui/rowControls.ts instead: whatever this file exports
// sits in the first web bundle, used there or not.
export { default as Button } from '@rneui/themed/dist/Button';
export { default as Icon } from '@rneui/themed/dist/Icon';
// The kit's text, right to left as base direction.
export { ThemedText as Text } from './ThemedText';
export {
  createTheme,
  registerCustomIconType,
  ThemeProvider,
  type CreateThemeOptions,
} from '@rneui/themed/dist/config';
