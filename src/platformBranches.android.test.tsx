// What the app does differently on Android, drawn under the Android preset itself.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, PermissionsAndroid, Platform, Text } from 'react-native';

import { BackButton } from '@/navigation/BackButton';
import { ForceUpdApp } from '@/navigation/ForceUpdApp';
import { links } from '@/platform/links';
import { notifications } from '@/platform/notifications';
import { CustomIcon } from '@/theme/CustomIcon';
import { fonts } from '@/theme/theme';
import { GoogleAdmob } from '@/ui/GoogleAdmob';
import { PagedFlatList } from '@/ui/lists';

// Puts back the spies on `links`, `Platform.Version` and `PermissionsAndroid`; otherwise a faked
// API level would carry over into the next case.
afterEach(() => jest.restoreAllMocks());

test('the forced update opens the Play Store page', async () => {
  const open = jest.spyOn(links, 'openURL').mockResolvedValue();
  jest.spyOn(links, 'canOpenURL').mockResolvedValue(true);
  render(<ForceUpdApp />);
  fireEvent.press(screen.getByText('تحديث'));
  // The press handler's promises settle after the press returns; a zero timer lets their callbacks
  // run before the check.
  await new Promise((r) => setTimeout(r, 0));
  expect(open).toHaveBeenCalledWith('market://details?id=com.vantrel.ridoravev');
});

test('the ad slot takes the Android unit, and a record without one places nothing', () => {
  const { rerender } = render(<GoogleAdmob AdUnitID={{ ios: 'i-unit', android: 'a-unit' }} />);
  expect(screen.getByTestId('google-banner-ad').props.unitId).toBe('a-unit');
  // With only an iOS unit in the record, nothing may be drawn: the other platform's unit is no
  // fallback.
  rerender(<GoogleAdmob AdUnitID={{ ios: 'i-unit' }} />);
  expect(screen.queryByTestId('google-banner-ad')).toBeNull();
});

// `onRefresh` and `refreshing` are both passed, so the missing control comes from the platform and
// not from a missing handler.
test('lists have no pull-to-refresh control', () => {
  render(
    <PagedFlatList
      data={[{ id: 1 }]}
      keyExtractor={(item) => String(item.id)}
      renderItem={() => <Text>row</Text>}
      paging={{ page: 2, loading: false, finish: false }}
      onEndReached={jest.fn()}
      refreshing={false}
      onRefresh={jest.fn()}
    />,
  );
  expect(screen.UNSAFE_getByType(FlatList).props.refreshControl).toBeUndefined();
});

// Regular and medium share one family and differ by weight alone, 400 against 200, while bold has
// a family of its own, also at 200. Changing a weight can therefore select another face.
test('the faces carry the weights Android maps to its font families', () => {
  expect(fonts).toEqual({
    regular: { fontFamily: 'Hacen Tunisia', fontWeight: '400' },
    medium: { fontFamily: 'Hacen Tunisia', fontWeight: '200' },
    bold: { fontFamily: 'Hacen Tunisia Bd', fontWeight: '200' },
  });
});

test('the back button draws the plain arrow', () => {
  render(<BackButton BackButton={jest.fn()} />);
  expect(screen.UNSAFE_getByType(CustomIcon).props.name).toBe('right');
});

// Android 13 (API 33) made posting notifications a runtime permission, so 33 and 32 are the two
// sides of the limit. `asks` serves both as the expected number of calls and as the switch between
// the two outcomes.
test.each([
  [33, 'asks', 1],
  [32, 'needs no', 0],
])('API %i %s permission to post notifications', async (version, _label, asks) => {
  // `Version` is spied on as a getter, so each read during the test sees the faked level.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  // The mocks answer false and "denied", the opposite of what API 32 must give. A true and a
  // granted there can only come from the code's own shortcut, not from the system calls.
  const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
  const rationale = {
    title: 'الإشعارات',
    message: 'نرسل الأخبار العاجلة',
    buttonPositive: 'موافق',
    buttonNegative: 'لا',
    buttonNeutral: 'لاحقا',
  };
  const held = await notifications.hasPostPermission();
  const answer = await notifications.requestPostPermission(rationale);
  expect(check).toHaveBeenCalledTimes(asks);
  expect(request).toHaveBeenCalledTimes(asks);
  if (asks) {
    // The rationale must reach the system request unchanged, since its texts are what the user is
    // shown.
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS, rationale);
    expect([held, answer]).toEqual([false, 'denied']);
  } else {
    // Below 33 the callers still get a held permission and a granted answer, so they need no
    // version check of their own.
    expect([held, answer]).toEqual([true, PermissionsAndroid.RESULTS.GRANTED]);
  }
});
