import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { entityReplace } from '@/lib/entityReplace';
import { CustomIcon } from '@/theme/CustomIcon';
import { headerImages } from './headerImages';
import { colors, fonts } from '@/theme/theme';

export type TitleHeaderProps = {
  showLogoRed?: boolean;
  /** A glyph of the icon font. */
  IconText?: string;
  IconColor?: string;
  IsLoadingInfo?: boolean;
  IsLoadingInfoColor?: string;
  title?: string;
  titleColor?: string;
  subtitle?: string;
  subtitleColor?: string;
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
}: TitleHeaderProps) {
  const titleText = entityReplace(title);
  const subtitleText = entityReplace(subtitle);
  return (
    <View style={styles.row}>
      {showLogoRed ? <Image source={headerImages.logo} style={styles.logo} resizeMode="cover" /> : null}
      {IconText ? <CustomIcon name={IconText} size={20} color={IconColor} style={styles.icon} /> : null}
      <View style={styles.column}>
        {IsLoadingInfo ? (
          <ActivityIndicator size="small" color={IsLoadingInfoColor} testID="header-loading" />
        ) : null}
        {titleText !== '' ? (
          <Text
            style={[styles.title, { color: titleColor }]}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID="header-title"
          >
            {titleText}
          </Text>
        ) : null}
        {subtitleText !== '' ? (
          <Text style={[styles.subtitle, { color: subtitleColor }]} testID="header-subtitle">
            {subtitleText}
          </Text>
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
  title: { ...fonts.bold, fontSize: 15 },
  subtitle: { ...fonts.medium, fontSize: 12 },
});
