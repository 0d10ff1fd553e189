// The control kit, one control per deep import: the package's index pulls every control it
// has into the first web bundle, and Metro does not drop the unused ones. Controls that only
// later screens draw come through src/ui/laterControls.ts instead: whatever this file exports
// sits in the first web bundle, used there or not. The kit's theme and its provider are the
// theme's (src/theme/kitConfig.ts).
// The kit's button as the app draws it, with the theme's Button defaults.
export { ThemedButton as Button } from './ThemedButton';
// The kit's text, right to left as base direction.
export { ThemedText as Text } from './ThemedText';
