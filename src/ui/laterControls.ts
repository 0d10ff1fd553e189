// The control kit's controls that only later screens draw (list rows, avatars, the zoom viewer's
// icon), apart from src/ui/controls.ts: they load with those screens' own scripts on the web.
export { default as Avatar } from '@rneui/themed/dist/Avatar';
export { default as Icon } from '@rneui/themed/dist/Icon';
export { default as ListItem } from '@rneui/themed/dist/ListItem';
