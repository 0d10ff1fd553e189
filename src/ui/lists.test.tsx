/*
 * Renders `PagedFlatList` with two fixed rows and reads the props it hands to the inner
 * `FlatList`, since no real scrolling or pulling happens under test. The footer is checked by its
 * visible text instead.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList, I18nManager, Platform, Text } from 'react-native';

import { PagedFlatList } from './lists';

const rows = [{ id: 1 }, { id: 2 }];

function draw(paging = { page: 2, loading: false, finish: false }, onRefresh?: () => void) {
  const onEndReached = jest.fn();
  render(
    <PagedFlatList
      data={rows}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
      paging={paging}
      onEndReached={onEndReached}
      refreshing={false}
      onRefresh={onRefresh}
    />,
  );
  return { list: screen.UNSAFE_getByType(FlatList), onEndReached };
}

afterEach(() => jest.restoreAllMocks());

test('the end-of-list signal fires within 0.3 of a visible length and reaches the pager', () => {
  const { list, onEndReached } = draw();
  expect(list.props.onEndReachedThreshold).toBe(0.3);
  // Called by hand, so the threshold above is checked only as a value passed down, not as a
  // distance that triggers the signal.
  list.props.onEndReached({ distanceFromEnd: 10 });
  expect(onEndReached).toHaveBeenCalledTimes(1);
});

test('the footer shows while a later page loads', () => {
  draw({ page: 3, loading: true, finish: false });
  expect(screen.getByText('تحميل المزيد')).toBeTruthy();
});

test('iOS gets a mirrored pull-to-refresh titled "refreshing"; Android none', () => {
  // Replaced before drawing, because direction and platform are read during render;
  // `restoreAllMocks` puts both back after the test.
  jest.replaceProperty(I18nManager, 'isRTL', true);
  const { list } = draw(undefined, jest.fn());
  expect(list.props.refreshControl.props).toMatchObject({
    title: 'تحديث البيانات...',
    style: { transform: [{ scaleX: -1 }] },
  });

  // The first half relies on the React Native Jest preset, where the platform is iOS by default.
  jest.replaceProperty(Platform, 'OS', 'android');
  const android = draw(undefined, jest.fn());
  expect(android.list.props.refreshControl).toBeUndefined();
});
