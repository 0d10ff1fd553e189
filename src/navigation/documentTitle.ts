import { MessageText } from '@/messages/MessageText';
import { titleText } from '@/lib/titleText';

// Routes whose header shows a fixed title rather than a `title` option.
const FIXED_TITLES: Record<string, () => string> = {
  radio: () => MessageText('menuApp.radio'),
  menu: () => MessageText('menuApp.menu'),
  settings: () => MessageText('menuApp.settings'),
  livestream: () => MessageText('livestreaming'),
  search: () => MessageText('search.title'),
};

// Marks that a header shows while its title is still on the way; a tab should not read them.
const PENDING = /^[.\s…]*$/;

/** The browser tab's title: the header's title, then the app's name; the name alone without one. */
export function documentTitleOf(routeName: string | undefined, optionTitle: unknown): string {
  const appname = MessageText('appname');
  const fixed = routeName ? FIXED_TITLES[routeName] : undefined;
  const title = fixed ? fixed() : titleText(optionTitle);
  return title === '' || PENDING.test(title) || title === appname ? appname : `${title} - ${appname}`;
}

/** The navigation container's document title option (the web only uses it). */
export const documentTitle = {
  formatter: (options: { title?: unknown } | undefined, route: { name: string } | undefined) =>
    documentTitleOf(route?.name, options?.title),
};
