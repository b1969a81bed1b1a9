import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type ViewToken,
} from 'react-native';
import { themeColor } from '../theme/colors';
import { useTr } from '../i18n/localization';
import type { PagedList } from '../data/paged_list';
import { failureTextOf } from '../core/page_state';
import { LoadFailure } from './load_states';
import { PullToRefresh } from './pull_to_refresh';

/** How near the end (in windows) the next page is asked. */
const END_THRESHOLD = 0.5;
const VIEWABILITY = { itemVisiblePercentThreshold: 1 };

interface Props<T> {
  list: PagedList<T>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Shown while the first page is on its way. */
  placeholder?: React.ReactNode;
  /** Shown when the list has ended with no record. */
  empty?: React.ReactNode;
  /**
   * Whether the list is in view: it asks for its first page once it is. A
   * list on a pager's hidden page waits until it is swiped to.
   */
  active?: boolean;
  showsVerticalScrollIndicator?: boolean;
  testID?: string;
}

/**
 * A paged list: the next page is asked near the end of the rows, pulling down
 * reloads from the start, and only the rows near the window are drawn. After
 * a failed page the list offers Retry rather than asking again by itself (a
 * list that keeps reaching its end would otherwise ask over and over).
 */
export function PagedListView<T>({
  list,
  renderItem,
  keyExtractor,
  placeholder,
  empty,
  active = true,
  showsVerticalScrollIndicator = true,
  testID,
}: Props<T>) {
  const { tr } = useTr();
  const [height, setHeight] = useState(0);
  // The content's height counts only for the rows it was measured with: the placeholder's, or
  // that of fewer rows, may still be the last one reported when the list's own layout comes.
  const metrics = useRef({ height: 0, content: 0, rows: -1 });
  useEffect(() => {
    if (active) void list.start();
  }, [active, list]);
  // A page shorter than the window cannot be scrolled to its end: the next one is asked at once.
  const fillWindow = () => {
    const { height: shown, content, rows } = metrics.current;
    const measured = list.loaded && rows === list.items.length;
    if (active && measured && shown > 0 && content > 0 && content < shown && !list.failed)
      void list.loadMore();
  };
  // The list itself reports its end only on a scroll, a layout or a new length, which may all
  // come before its last rows are drawn (a fast scroll to rows of one height): so the last row
  // coming into sight asks too.
  const lastInSight = useRef<(seen: ViewToken<T>[]) => void>(() => undefined);
  useEffect(() => {
    lastInSight.current = (seen) => {
      const last = list.items.length - 1;
      if (active && !list.failed && seen.some((v) => v.index === last))
        void list.loadMore({ queue: true });
    };
  });
  // The list takes one callback for its life.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken<T>[] }) =>
        lastInSight.current(viewableItems),
  );
  const stuck = list.failed && !list.loading;
  const later = list.laterPageFailure;
  const retry = (
    <LoadFailure
      fill={false}
      message={later ? failureTextOf(later) : null}
      onRetry={() => void list.loadMore()}
    />
  );

  let instead: React.ReactNode = null;
  // A list out of view that has not started draws nothing: no placeholder animating unseen.
  if (list.waiting) instead = active || list.started ? placeholder : null;
  else if (!list.loaded && stuck) instead = <LoadFailure onRetry={() => void list.loadMore()} />;
  else if (list.empty) instead = empty;
  return (
    <PullToRefresh
      refreshing={list.refreshing}
      onRefresh={() => void list.reload({ keepRows: true })}
      testID={testID}
    >
      {(scroll) => (
        <FlatList
          {...scroll}
          testID={testID === undefined ? undefined : `${testID}-rows`}
          data={list.loaded ? list.items : []}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          // Only a list in view follows its end: a hidden one neither asks nor uses up the report.
          onEndReached={
            active
              ? () => {
                  if (!list.failed) void list.loadMore({ queue: true });
                }
              : undefined
          }
          onEndReachedThreshold={END_THRESHOLD}
          onLayout={(e) => {
            metrics.current.height = e.nativeEvent.layout.height;
            setHeight(e.nativeEvent.layout.height);
            fillWindow();
          }}
          onContentSizeChange={(_width, contentHeight) => {
            metrics.current.content = contentHeight;
            metrics.current.rows = list.loaded ? list.items.length : -1;
            fillWindow();
          }}
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={onViewableItemsChanged}
          showsVerticalScrollIndicator={showsVerticalScrollIndicator}
          alwaysBounceVertical
          // As tall as the list, so that an empty list still centres its message; the rows'
          // container itself keeps their height, so that each page changes the length.
          ListEmptyComponent={<View style={{ minHeight: height }}>{instead}</View>}
          ListFooterComponent={
            list.loading && list.loaded && !list.refreshing ? (
              <View style={styles.footer}>
                <ActivityIndicator color={themeColor.rn} accessibilityLabel={tr('Loading more')} />
              </View>
            ) : list.loaded && stuck ? (
              retry
            ) : null
          }
          windowSize={7}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          removeClippedSubviews
        />
      )}
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 16, alignItems: 'center' },
});
