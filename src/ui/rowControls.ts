// The control kit's list rows and avatars, apart from src/ui/controls.ts: only the menu and
// settings pages draw them, so they load with those pages' own scripts on the web.
export { default as Avatar } from '@rneui/themed/dist/Avatar';
export { default as ListItem } from '@rneui/themed/dist/ListItem';
