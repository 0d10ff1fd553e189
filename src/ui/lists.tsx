// The list views that screens use; raw FlatList and ScrollView stay inside src/ui.
import type { ReactElement } from 'react';
import {
  FlatList,
  I18nManager,
  Platform,
  RefreshControl,
  ScrollView,
  type FlatListProps,
  type RefreshControlProps,
} from 'react-native';

import { MessageText } from '@/messages/MessageText';
import { InfinityHelperWordPress } from './InfinityHelperWordPress';
import type { PagingState } from './listStates';

export { FlatList, ScrollView };

type RefreshProps = { refreshing: boolean; onRefresh: () => void };

/**
 * The pull-to-refresh control: iOS only (Android lists have none), titled "refreshing" and
 * mirrored in the right-to-left layout so its title reads the right way round.
 */
export function listRefreshControl({
  refreshing,
  onRefresh,
}: RefreshProps): ReactElement<RefreshControlProps> | undefined {
  if (Platform.OS !== 'ios') return undefined;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      title={MessageText('refreshing')}
      style={I18nManager.isRTL ? { transform: [{ scaleX: -1 }] } : undefined}
    />
  );
}

/**
 * Screen lengths of rows kept drawn around the visible part (two before, two after). The list's
 * own default (21) keeps about ten screens of rows above the view drawn, so a long scroll kept
 * a hundred rows' views alive; the fixed row heights let the rows ahead be drawn in time.
 */
export const LIST_WINDOW = 5;

export type PagedFlatListProps<T> = Omit<FlatListProps<T>, 'onEndReached' | 'refreshControl'> & {
  /** The list's paging record and end-of-list signal, e.g. from usePagedList. */
  paging: PagingState;
  onEndReached: () => void;
  /** How close to the end the signal fires, in visible lengths. */
  endThreshold?: number;
  /** With both, iOS gets pull-to-refresh. */
  refreshing?: boolean;
  onRefresh?: () => void;
};

/** A paged list: the end-of-list signal near its end and the load-more footer. */
export function PagedFlatList<T>({
  paging,
  onEndReached,
  endThreshold = 0.3,
  refreshing,
  onRefresh,
  windowSize = LIST_WINDOW,
  ...rest
}: PagedFlatListProps<T>) {
  return (
    <FlatList<T>
      {...rest}
      windowSize={windowSize}
      onEndReached={() => onEndReached()}
      onEndReachedThreshold={endThreshold}
      ListFooterComponent={<InfinityHelperWordPress isLoadingData={paging.loading} />}
      refreshControl={
        onRefresh ? listRefreshControl({ refreshing: refreshing === true, onRefresh }) : undefined
      }
    />
  );
}
