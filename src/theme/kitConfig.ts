// The control kit's configuration: the theme record, its provider and the icon sets the
// controls draw from. The theme builds on it and the application root provides it; the
// controls themselves come through src/ui/controls.ts. The deep path: the package's index pulls
// every control it has into the first web bundle.
export {
  createTheme,
  registerCustomIconType,
  ThemeProvider,
  type CreateThemeOptions,
} from '@rneui/themed/dist/config';
