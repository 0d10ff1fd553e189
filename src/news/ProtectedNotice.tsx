// A post behind the editor's password: WordPress sends its title and an empty body marked
// `protected`. The app cannot ask for the password, so it says so and offers the site's page.
import { StyleSheet, View } from 'react-native';

import { BuildSettings } from '@/config/BuildSettings';
import { isObject } from '@/lib/isNotEmpty';
import { openExternalURL } from '@/lib/openExternalURL';
import { isWebAddress } from '@/lib/webAddress';
import { MessageText } from '@/messages/MessageText';
import { CustomIcon } from '@/theme/CustomIcon';
import { colors, fonts, variables } from '@/theme/theme';
import { Button } from '@/ui/controls';
import { PlainText } from '@/ui/PlainText';

import type { ArticleRecord } from './ArticleRecord';

/** True when the body is withheld for a password (a body that came anyway is shown). */
export function isProtectedPost(article: ArticleRecord): boolean {
  const content: unknown = article.content;
  if (!isObject(content) || content.protected !== true) return false;
  return typeof content.rendered !== 'string' || content.rendered.trim() === '';
}

/** The post's page on the site: its permalink, else its guid, else the site's `?p=` link. */
export function sitePageOfPost(article: ArticleRecord): string {
  const record = article as ArticleRecord & { link?: unknown };
  const guid = isObject(record.guid) ? record.guid.rendered : undefined;
  if (isWebAddress(record.link)) return record.link.trim();
  if (isWebAddress(guid)) return guid.trim();
  return `${BuildSettings.APIWordpress}?p=${encodeURIComponent(String(article.id))}`;
}

export function ProtectedNotice({ article }: { article: ArticleRecord }) {
  return (
    <View style={styles.box} testID="details-protected">
      <CustomIcon name="warning-empty" size={40} color={colors.darklight} />
      <PlainText style={styles.text}>{MessageText('article.protected')}</PlainText>
      <Button
        testID="details-open-on-site"
        title={MessageText('article.openonsite')}
        onPress={() => void openExternalURL(sitePageOfPost(article))}
        buttonStyle={styles.button}
        titleStyle={styles.buttonTitle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 30, paddingHorizontal: 10, gap: 14 },
  text: {
    ...fonts.regular,
    fontSize: variables.fontSizeSmall,
    color: colors.dark,
    textAlign: 'center',
  },
  button: { backgroundColor: colors.secondary, paddingHorizontal: 16 },
  // The brand's deep shade on the secondary colour, as the reload button draws it.
  buttonTitle: { fontSize: 14, color: colors.brandDark },
});
