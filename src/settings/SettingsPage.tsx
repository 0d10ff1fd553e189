// The settings page: the notification switch, rating and sharing the app, the developer's logo
// and the version.
import { useState, type ReactNode } from 'react';
import { Image, Platform, Pressable, StyleSheet, Switch, View } from 'react-native';

import { BuildSettings } from '@/config/BuildSettings';
import { rateLink } from '@/config/storeLinks';
import { openExternalURL } from '@/lib/openExternalURL';
import { DEVELOPER_SITE_LABEL } from '@/messages/labels';
import { MessageText } from '@/messages/MessageText';
import { navigate } from '@/navigation/navigationRef';
import { CustomIcon } from '@/theme/CustomIcon';
import { chevronGlyph, colors, fonts, variables } from '@/theme/theme';
import { Text } from '@/ui/controls';
import { Avatar, ListItem } from '@/ui/laterControls';
import { MyScrollView } from '@/ui/MyScrollView';
import { openDeviceSettings } from '@/ui/openDeviceSettings';
import { ShareMessage } from '@/ui/ShareMessage';
import { TextSizeSheet } from '@/ui/TextSizeSheet';
import { useConsentChoice } from './useConsentChoice';
import { InstallAppRow } from './InstallAppRow';
import { useNotificationSwitch } from './useNotificationSwitch';

// The web's switch takes the thumb colour of the "on" position apart.
const WEB_THUMB = Platform.OS === 'web' ? ({ activeThumbColor: colors.white } as object) : {};

/**
 * Metro resolves `require` while bundling, so the path has to stay a literal string. The result
 * goes straight to `Image` as its source, and `styles.logo` gives it its size on the page.
 */
const developerLogo = require('../../assets/imgs/vantrel.png');

/** The version line: the iOS version on iOS, the other one everywhere else. */
export function versionLine(os: string): string {
  // The test is for 'ios' alone, so `versionLine('web')` reads APP_VERSION_ANDROID just as
  // `versionLine('android')` does. The platform comes in as an argument, and the page passes
  // `Platform.OS`.
  const version = os === 'ios' ? BuildSettings.APP_VERSION_IOS : BuildSettings.APP_VERSION_ANDROID;
  return MessageText('settings.version', { var: version });
}

/**
 * These names go unchanged to `CustomIcon`, so a name added here also needs a glyph in that icon
 * set. The closed union lets the type checker catch a misspelt one.
 */
export type RowGlyph = 'megaphone' | 'star' | 'share' | 'address-book' | 'params' | 'lock' | 'mobile-1';

/**
 * The glyph is handed over as custom content, so `CustomIcon` draws it instead of the avatar's own
 * icon. At 22 inside 40, centred by `styles.rowIcon`, it keeps 9 free on each side.
 */
export function RowIcon({ name }: { name: RowGlyph }) {
  return (
    <Avatar
      size={40}
      containerStyle={styles.rowIcon}
      renderCustomContent={<CustomIcon name={name} size={22} color={colors.white} />}
    />
  );
}

type RowProps = {
  testID: string;
  icon: RowGlyph;
  title: string;
  /**
   * A node rather than a string: the caller brings its own `ListItem.Subtitle` with style and
   * testID, and may pass a fragment of two lines, as the notification row does.
   */
  subtitle?: ReactNode;
  /**
   * Leaving this out makes the row itself inert, which suits rows whose switch takes the touch.
   */
  onPress?: () => void;
  /**
   * Required, so each caller decides what closes the row; null leaves the place empty, as when
   * push is unsupported.
   */
  end: ReactNode;
  /**
   * Replaces what a screen reader says for the row as a whole. A caller adds here what the title
   * alone does not tell, such as a missing permission.
   */
  label?: string;
};

/**
 * `onPress` decides two things together: without it the list item is disabled and also loses its
 * button role, so a screen reader does not announce an action that is not there.
 */
export function Row({ testID, icon, title, subtitle, onPress, end, label }: RowProps) {
  return (
    <ListItem
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={label}
    >
      <RowIcon name={icon} />
      <ListItem.Content>
        <ListItem.Title>{title}</ListItem.Title>
        {subtitle}
      </ListItem.Content>
      {end}
    </ListItem>
  );
}

/** The viewer's consent: the ad service's privacy options form, or a plain yes or no on the web. */
function ConsentRow({
  choice,
  decision,
  openPrivacyOptions,
  chooseAnalytics,
}: ReturnType<typeof useConsentChoice>) {
  // With the form, the row only opens it: `decision` is not read in this branch, and the answer is
  // given in the form itself.
  if (choice === 'form') {
    return (
      <Row
        testID="settings-privacy"
        icon="lock"
        title={MessageText('consent.privacy')}
        label={MessageText('consent.privacy')}
        onPress={openPrivacyOptions}
        end={<CustomIcon name={chevronGlyph()} size={20} color={colors.primary} />}
      />
    );
  }
  // The form has been dealt with above, so any value but 'switch' means there is nothing to offer
  // and the row disappears.
  if (choice !== 'switch') return null;
  const title = MessageText('consent.analytics');
  // The line tells "no answer yet" from "no", which the switch cannot. A null decision gives the
  // 'none' text and a decision with `analytics` false gives the hint, yet the switch is off for
  // both.
  const line = MessageText(decision ? 'consent.analytics_hint' : 'consent.analytics_none');
  // No `onPress` is passed, so only the switch reacts. Its value comes from `decision`, which
  // changes when `useConsentChoice` is told of a new one, not at the moment of the touch.
  return (
    <Row
      testID="settings-analytics-consent"
      icon="lock"
      title={title}
      subtitle={
        <ListItem.Subtitle testID="settings-analytics-consent-line" style={styles.howTo}>
          {line}
        </ListItem.Subtitle>
      }
      end={
        <View style={styles.switchBox}>
          <Switch
            testID="settings-analytics-consent-switch"
            accessibilityLabel={`${title}: ${line}`}
            value={decision?.analytics === true}
            onValueChange={chooseAnalytics}
            thumbColor={colors.white}
            trackColor={{ true: colors.error, false: colors.greyControl }}
            {...WEB_THUMB}
          />
        </View>
      }
    />
  );
}

// A web page cannot open the browser's settings: the row says how to allow the site instead.
const OPENS_SETTINGS = Platform.OS !== 'web';

export function SettingsPage() {
  // `allowed` is renamed because the page widens it below. The hook starts it as true, so the row
  // is drawn as permitted until the system answers. `change_notification` ignores the value the
  // switch passes and flips the hook's own record of it.
  const { switchOn, allowed: permitted, change_notification, supported } = useNotificationSwitch();
  const notificationTitle = MessageText('menuApp.notification');
  // A browser without web push has no switch to offer: the row says so instead.
  const allowed = permitted || !supported;
  const permissionLine = MessageText('settings.notification_permission');
  // Needed on the web because the row has no `onPress` there; the text appears as a second line
  // and is also added to the spoken label.
  const howToAllow = OPENS_SETTINGS ? '' : MessageText('settings.notification_permission_web');
  // The sheet stays mounted and is shown through `visible`: its row sets this to true, and the
  // sheet's `onClose` sets it back.
  const [textSizeOpen, setTextSizeOpen] = useState(false);
  // Spread whole into `ConsentRow`, whose props are typed as this hook's return value, so the two
  // stay in step.
  const privacy = useConsentChoice();
  const noPush = MessageText('webapp.nopush');

  // The notification row has three states, and `supported` must be tested before `allowed`, since
  // `allowed` is also true without push. Unsupported: the no-push line and no switch. Permitted: a
  // working switch. Refused: the permission line and a disabled switch that shows off even when
  // `switchOn` is true, so the stored choice reappears once permission is given.
  return (
    <View style={styles.fill} testID="screen-settings">
      <MyScrollView safearea={false}>
        <Row
          testID="settings-notification-row"
          icon="megaphone"
          title={notificationTitle}
          // Without the system's permission the row leads to the app's page in the device settings.
          onPress={allowed || !OPENS_SETTINGS ? undefined : () => void openDeviceSettings()}
          label={
            !supported
              ? `${notificationTitle}: ${noPush}`
              : allowed
                ? undefined
                : [`${notificationTitle}: ${permissionLine}`, howToAllow].join(' ').trim()
          }
          subtitle={
            !supported ? (
              <ListItem.Subtitle testID="settings-no-push" style={styles.howTo}>
                {noPush}
              </ListItem.Subtitle>
            ) : allowed ? null : (
              <>
                <ListItem.Subtitle testID="settings-permission-line" style={styles.permission}>
                  {permissionLine}
                </ListItem.Subtitle>
                {howToAllow ? (
                  <ListItem.Subtitle testID="settings-permission-how" style={styles.howTo}>
                    {howToAllow}
                  </ListItem.Subtitle>
                ) : null}
              </>
            )
          }
          end={
            !supported ? null : (
              <View style={[styles.switchBox, !allowed && styles.switchOff]}>
                <Switch
                  testID="settings-notification-switch"
                  accessibilityLabel={notificationTitle}
                  value={allowed ? switchOn : false}
                  disabled={!allowed}
                  onValueChange={change_notification}
                  thumbColor={colors.white}
                  trackColor={{ true: colors.error, false: colors.greyControl }}
                  {...WEB_THUMB}
                />
              </View>
            )
          }
        />
        <InstallAppRow />
        <Row
          testID="settings-rate"
          icon="star"
          title={MessageText('settings.rateapp')}
          label={MessageText('settings.rateapp')}
          onPress={() => void openExternalURL(rateLink(Platform.OS))}
          end={<CustomIcon name={chevronGlyph()} size={20} color={colors.primary} />}
        />
        <Row
          testID="settings-share"
          icon="share"
          title={MessageText('settings.shareapp')}
          label={MessageText('settings.shareapp')}
          onPress={() =>
            void ShareMessage({ title: MessageText('appname'), msg: MessageText('settings.sharemessage') })
          }
          end={<CustomIcon name={chevronGlyph()} size={20} color={colors.primary} />}
        />
        <Row
          testID="settings-saved"
          icon="address-book"
          title={MessageText('saved.title')}
          label={MessageText('saved.title')}
          onPress={() => navigate('saved')}
          end={<CustomIcon name={chevronGlyph()} size={20} color={colors.primary} />}
        />
        <Row
          testID="settings-text-size"
          icon="params"
          title={MessageText('textsize.title')}
          label={MessageText('textsize.title')}
          onPress={() => setTextSizeOpen(true)}
          end={<CustomIcon name={chevronGlyph()} size={20} color={colors.primary} />}
        />
        <TextSizeSheet visible={textSizeOpen} onClose={() => setTextSizeOpen(false)} />
        <ConsentRow {...privacy} />
        <View style={styles.footer}>
          <Pressable
            testID="settings-logo"
            accessibilityRole="link"
            accessibilityLabel={DEVELOPER_SITE_LABEL}
            onPress={() => void openExternalURL(BuildSettings.developerSite)}
          >
            <Image source={developerLogo} style={styles.logo} resizeMode="contain" accessible={false} />
          </Pressable>
          <Text testID="settings-version" style={styles.version}>
            {versionLine(Platform.OS)}
          </Text>
        </View>
      </MyScrollView>
    </View>
  );
}

/**
 * `howTo` is shared by the no-push line, the web instructions and the consent line, so a change
 * reaches all three. `switchOff` is laid over `switchBox` and sets only opacity, which keeps the
 * web's mirroring in place.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The web's switch slides its thumb out of the track right to left: it is laid out left to
  // right and mirrored, so "on" sits at the start of the line as on the phones.
  switchBox: Platform.OS === 'web' ? { direction: 'ltr', transform: [{ scaleX: -1 }] } : {},
  rowIcon: { backgroundColor: colors.error, alignItems: 'center', justifyContent: 'center' },
  permission: { ...fonts.regular, color: colors.errorText, fontSize: variables.fontSizeExtraSmall },
  howTo: { ...fonts.regular, color: colors.darklight, fontSize: variables.fontSizeExtraSmall },
  // A switch that cannot be operated looks it: faded, as the platforms draw a disabled control.
  switchOff: { opacity: 0.45 },
  footer: { alignItems: 'center', paddingVertical: 20, gap: 10 },
  logo: { width: 120, height: 48.2 },
  version: { ...fonts.regular, fontSize: 11, color: colors.darklight, textAlign: 'center' },
});
