// The one view of a paged list: a virtualised list of rows with pull-to-refresh, a footer that
// shows a load running, its failure with a retry button, or " - No More - ", and an empty view
// that can still be pulled.
import type { ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PagedList } from './usePagedList';
import { useKelvoLocalizations } from '../../i18n';
import { useAppTexts } from '../../i18n/appTexts';
import { palette } from '../palette';
import { RefreshControl } from '../RefreshControl';
import { ResultWidget } from '../ResultWidget';
import { LoadingRing } from '../LoadingRing';

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  testID: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

function Footer<T>({ list, testID }: { list: PagedList<T>; testID: string }): ReactElement {
  const texts = useKelvoLocalizations();
  const appTexts = useAppTexts();
  if (list.error !== null) {
    // The list's own words: what went wrong in detail is in the development log.
    return (
      <View style={styles.footer} testID={`${testID}-failed`}>
        <Text style={styles.error}>{appTexts.listNotLoaded}</Text>
        <Pressable
          testID={`${testID}-retry`}
          accessibilityRole="button"
          onPress={list.retry}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{appTexts.retry}</Text>
        </Pressable>
      </View>
    );
  }
  if (list.isLoading || list.hasMore) {
    return (
      <View style={styles.footer} testID={`${testID}-footer`}>
        {/* The ring keeps its place while no load runs. */}
        <LoadingRing
          color={palette.themeBlue}
          active={list.isLoading}
          testID={list.isLoading ? `${testID}-loading` : undefined}
        />
      </View>
    );
  }
  return (
    <View style={styles.footer} testID={`${testID}-footer`}>
      <Text style={styles.noMore} testID={`${testID}-nomore`}>{` - ${texts.list_nomore} - `}</Text>
    </View>
  );
}

export function PagedListView<T>({
  list,
  renderItem,
  keyExtractor,
  testID,
  contentContainerStyle,
}: PagedListViewProps<T>) {
  const empty = list.items.length === 0;
  let emptyView: ReactElement | null = null;
  if (empty) {
    emptyView =
      list.isLoading || list.error !== null ? (
        <Footer list={list} testID={testID} />
      ) : (
        <ResultWidget image="nolist" text="No Data!!" />
      );
  }
  return (
    <FlatList
      testID={testID}
      data={list.items}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      onEndReached={list.loadMore}
      onEndReachedThreshold={0.5}
      ListFooterComponent={empty ? null : <Footer list={list} testID={testID} />}
      ListEmptyComponent={emptyView}
      // The empty view fills the list, so it too can be pulled to refresh.
      contentContainerStyle={[empty ? styles.emptyContent : null, contentContainerStyle]}
      refreshControl={
        <RefreshControl refreshing={list.refreshing} onRefresh={() => void list.refresh()} />
      }
      initialNumToRender={10}
      windowSize={7}
      removeClippedSubviews
    />
  );
}

const styles = StyleSheet.create({
  footer: { padding: 8, alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  noMore: { fontSize: 13, color: palette.textGrey },
  error: { fontSize: 13, color: palette.alertRed, textAlign: 'center', marginBottom: 8 },
  retry: {
    paddingHorizontal: 20,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.actionCyan,
  },
  retryText: { fontSize: 13, color: palette.actionCyan },
  emptyContent: { flexGrow: 1 },
});
