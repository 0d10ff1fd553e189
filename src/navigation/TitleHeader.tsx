import { Image, StyleSheet, View } from 'react-native';
import { PlainText } from '@/ui/PlainText';

import { Spinner } from '@/ui/Spinner';

import { entityReplace } from '@/lib/entityReplace';
import { CustomIcon, type CustomIconName } from '@/theme/CustomIcon';
import { barTextProps } from '@/theme/textScale';
import { colors, fonts } from '@/theme/theme';
import { useNarrowWindow } from '@/ui/narrowWindow';

import { headerImages } from './headerImages';

export type TitleHeaderProps = {
  showLogoRed?: boolean;
  /** A glyph of the icon font. */
  IconText?: CustomIconName;
  IconColor?: string;
  IsLoadingInfo?: boolean;
  IsLoadingInfoColor?: string;
  title?: string;
  titleColor?: string;
  subtitle?: string;
  subtitleColor?: string;
  /** A line under the subtitle, in the text colour. */
  note?: string;
  /** A white ground under the texts, for headers drawn as a gradient of the primary colour. */
  scrim?: boolean;
};

/** The centre of the header: logo, glyph, then the title over the subtitle. */
export function TitleHeader({
  showLogoRed = false,
  IconText,
  IconColor = colors.dark,
  IsLoadingInfo = false,
  IsLoadingInfoColor = colors.primary,
  title,
  titleColor = colors.primary,
  subtitle,
  subtitleColor = colors.primary,
  note,
  scrim = false,
}: TitleHeaderProps) {
  const titleText = entityReplace(title);
  // A narrow bar keeps its room for a title: no logo beside one.
  const narrow = useNarrowWindow();
  const logo = showLogoRed && !(narrow && titleText !== '');
  const subtitleText = entityReplace(subtitle);
  return (
    <View style={styles.row}>
      {logo ? <Image source={headerImages.logo} style={styles.logo} resizeMode="cover" /> : null}
      {IconText ? <CustomIcon name={IconText} size={20} color={IconColor} style={styles.icon} /> : null}
      <View
        style={[styles.column, scrim && (titleText !== '' || subtitleText !== '') && styles.scrim]}
        testID="header-texts"
      >
        {IsLoadingInfo ? <Spinner size="small" color={IsLoadingInfoColor} testID="header-loading" /> : null}
        {titleText !== '' ? (
          <PlainText
            {...barTextProps}
            style={[styles.title, { color: titleColor }]}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID="header-title"
          >
            {titleText}
          </PlainText>
        ) : null}
        {subtitleText !== '' ? (
          <PlainText
            {...barTextProps}
            style={[styles.subtitle, { color: subtitleColor }]}
            testID="header-subtitle"
          >
            {subtitleText}
          </PlainText>
        ) : null}
        {note ? (
          <PlainText style={styles.note} testID="header-note">
            {note}
          </PlainText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  logo: { width: 41, height: 41, marginEnd: 8 },
  icon: { marginEnd: 8 },
  column: { flexShrink: 1, alignItems: 'flex-start', justifyContent: 'center' },
  // The primary title is 2:1 and the red date 1.4:1 on the gradient; on white they are 11:1 and 4.9:1.
  scrim: { backgroundColor: colors.white, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  title: { ...fonts.bold, fontSize: 15, lineHeight: 22 },
  subtitle: { ...fonts.medium, fontSize: 12, lineHeight: 18 },
  note: { ...fonts.medium, fontSize: 11, lineHeight: 16, color: colors.dark },
});
