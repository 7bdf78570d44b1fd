// The station list: the stations around the point the home map last asked about, narrowed by
// the search text as it is typed; a card opens the station's detail.
import { useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  ScrollView,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ShopItemWeight } from './ShopItemWeight';
import { useNearbyScreen } from './useNearbyScreen';
import { useLocaleModel } from '../../core/ModelsContext';
import { useKelvoLocalizations } from '../../i18n';
import { assetImages } from '../../ui/assetImages';
import type { RouteProps } from '../../services/routes';
import { palette } from '../../ui/palette';
import { RefreshControl } from '../../ui/RefreshControl';
import { ResultWidget } from '../../ui/ResultWidget';
import { LoadingRing } from '../../ui/LoadingRing';

export function NearbyScreen({ argument }: RouteProps<'nearby'>) {
  // Rebuilt when the language changes.
  useLocaleModel();
  const texts = useKelvoLocalizations();
  const insets = useSafeAreaInsets();
  const nearby = useNearbyScreen(argument);
  const [refreshing, setRefreshing] = useState(false);

  const refresh = () => {
    setRefreshing(true);
    void nearby.onRefresh().finally(() => setRefreshing(false));
  };

  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={refresh} />;
  let body;
  if (nearby.shops.length > 0) {
    body = (
      <FlatList
        testID="nearby-list"
        data={nearby.visibleShops}
        keyExtractor={(shop, index) => `${shop.newID ?? 'station'}-${index}`}
        renderItem={({ item }) => (
          <ShopItemWeight shop={item} onPress={nearby.onOpenShop} testID="nearby-item" />
        )}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
      />
    );
  } else {
    // The ring of a load that failed turns until a pull succeeds, so it too can be pulled.
    body = (
      <ScrollView
        testID="nearby-empty"
        contentContainerStyle={styles.emptyContent}
        refreshControl={refreshControl}
      >
        {nearby.isLoading ? (
          <View style={styles.progress} testID="nearby-loading">
            <LoadingRing color={palette.themeBlue} />
          </View>
        ) : (
          <ResultWidget image="nolist" text="No Data!!" />
        )}
      </ScrollView>
    );
  }

  return (
    <View testID="screen-nearby" style={[styles.screen, { paddingTop: insets.top }]}>
      <View role="banner" style={styles.topBar}>
        <View style={styles.search}>
          <Image source={assetImages.icon_search.source} style={styles.searchIcon} />
          <TextInput
            testID="nearby-search"
            style={styles.input}
            placeholder="input text"
            placeholderTextColor={palette.textGrey}
            onChangeText={nearby.onSearchChanged}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            numberOfLines={1}
          />
        </View>
        <Pressable
          testID="nearby-back"
          accessibilityRole="button"
          onPress={nearby.onBack}
          hitSlop={8}
        >
          <Text style={styles.back}>{texts.result_back}</Text>
        </Pressable>
      </View>
      <View role="main" style={styles.area}>
        {body}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9F9F9' },
  topBar: {
    marginTop: 28,
    height: 52,
    paddingHorizontal: 16,
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  search: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F2F2F2',
    justifyContent: 'center',
  },
  searchIcon: { position: 'absolute', left: 14, width: 16, height: 16, pointerEvents: 'none' },
  // The field fills the pill, so the browser's focus ring goes round the pill.
  input: {
    paddingLeft: 36,
    paddingRight: 12,
    borderRadius: 18,
    height: 36,
    fontSize: 15,
    color: palette.textDark,
    paddingVertical: 0,
    borderWidth: 0,
  },
  back: { marginLeft: 12, color: '#5E5E66', fontSize: 16 },
  area: { flex: 1 },
  listContent: { paddingBottom: 10 },
  emptyContent: { flexGrow: 1 },
  progress: { padding: 8, alignItems: 'center' },
});
