import { Platform, StyleSheet, View } from 'react-native';

import { isNotEmpty, isObject } from '@/lib/isNotEmpty';
import { ads } from '@/platform/ads';

/** The ad record that menu entries and settings carry. */
export type AdRecord = {
  showgoogleAd?: unknown;
  adUnitID?: unknown;
};

/** Screens place a slot only for a record whose flag is exactly true. */
export function hasAdSlot(record: unknown): record is AdRecord {
  return isObject(record) && record.showgoogleAd === true;
}

/** The unit for the running platform: `ios` on iOS, `android` on Android, none elsewhere. */
export function chooseAdUnit(adUnitID: unknown, os: string = Platform.OS): string | null {
  if (!isObject(adUnitID)) return null;
  const entry = os === 'ios' ? adUnitID.ios : os === 'android' ? adUnitID.android : undefined;
  return typeof entry === 'string' && isNotEmpty(entry) ? entry : null;
}

type Props = {
  AdUnitID: unknown;
  isRectangle?: boolean;
  WithMarginTop?: boolean;
};

/** One banner of the ad service for the record's unit, or nothing when there is no unit. */
export function GoogleAdmob({ AdUnitID, isRectangle, WithMarginTop }: Props) {
  // Derived on every draw, so a fresh record from the server switches the slot at once.
  const unitId = chooseAdUnit(AdUnitID);

  if (!ads.supported || unitId === null) return null;
  const { AdBanner } = ads;
  return (
    <View style={[styles.row, WithMarginTop === true && styles.marginTop]}>
      <AdBanner unitId={unitId} size={isRectangle === true ? 'rectangle' : 'anchored'} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  marginTop: { marginTop: 20 },
});
