// The coupon list (route "coupon"): the user's rental or merchant coupons, ten a page, by the
// two tabs under the bar, and the exchange of a coupon code. A card opens its detail. A tab tap
// starts that kind afresh: the other kind's list goes with its loads, so a late page of one
// kind never lands in the other.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CouponCodeDialog } from './CouponCodeDialog';
import type { CouponTab } from './couponRules';
import { CouponItemWidget } from './CouponItemWidget';
import { useCouponScreen } from './useCouponScreen';
import { useLocaleModel } from '../../core/ModelsContext';
import { useKelvoLocalizations } from '../../i18n';
import type { Coupon } from '../../models/Coupon';
import type { PageLoader } from '../../ui/pagedList/PagedListController';
import { PagedListView } from '../../ui/pagedList/PagedListView';
import { usePagedList } from '../../ui/pagedList/usePagedList';
import { palette } from '../../ui/palette';
import { TitleBar } from '../../ui/TitleBar';

interface CouponListProps {
  loadList: PageLoader<Coupon>;
  openDetail(coupon: Coupon): void;
}

function CouponList({ loadList, openDetail }: CouponListProps) {
  const list = usePagedList(loadList);
  return (
    <PagedListView
      testID="coupon-list"
      list={list}
      keyExtractor={(coupon, index) => `${coupon.pId ?? 'coupon'}-${index}`}
      renderItem={({ item }) => (
        <Pressable
          testID="coupon-row"
          accessibilityRole="button"
          onPress={() => openDetail(item)}
          style={styles.row}
        >
          <CouponItemWidget coupon={item} />
        </Pressable>
      )}
      contentContainerStyle={styles.content}
    />
  );
}

export function CouponScreen() {
  useLocaleModel();
  const texts = useKelvoLocalizations();
  const screenState = useCouponScreen();
  const { type, dialogOpen } = screenState;

  const tabs = [texts.coupon_type1, texts.coupon_type2];
  return (
    <View testID="screen-coupon" style={styles.screen}>
      <TitleBar
        title={texts.coupon_title}
        onBack={screenState.onBack}
        testID="coupon"
        action={
          <Pressable
            testID="coupon-exchange"
            accessibilityRole="button"
            onPress={screenState.openDialog}
            style={styles.exchange}
          >
            <Text style={styles.exchangeText} numberOfLines={1} adjustsFontSizeToFit>
              {texts.coupon_exchange}
            </Text>
          </Pressable>
        }
      />
      <View role="main" style={styles.main}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {tabs.map((label, index) => (
            <View key={label + index} style={styles.tabHalf}>
              {index === 1 ? <View style={styles.tabDivider} /> : null}
              <Pressable
                testID={`coupon-tab-${index}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: index === type }}
                onPress={() => screenState.changeType(index as CouponTab)}
                style={styles.tab}
              >
                <Text style={styles.tabText} numberOfLines={1} adjustsFontSizeToFit>
                  {label}
                </Text>
                <View style={[styles.tabBar, index === type ? styles.tabBarCurrent : null]} />
              </Pressable>
            </View>
          ))}
        </View>
        <CouponList
          key={screenState.listKey}
          loadList={screenState.loadList}
          openDetail={screenState.openDetail}
        />
        {dialogOpen ? (
          <CouponCodeDialog
            onChangeText={screenState.setCode}
            onCancel={screenState.closeDialog}
            onConfirm={screenState.sendCode}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pageBackground },
  main: { flex: 1 },
  exchange: {
    minWidth: 56,
    maxWidth: 110,
    height: 56,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exchangeText: { fontSize: 15, color: palette.textDark },
  tabs: { flexDirection: 'row', backgroundColor: palette.white, height: 50 },
  tabHalf: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  tabDivider: { width: 1, height: 24, backgroundColor: palette.border },
  tab: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 18, color: palette.textDark, paddingHorizontal: 4 },
  tabBar: { width: 80, height: 2, marginTop: 6, backgroundColor: 'transparent' },
  tabBarCurrent: { backgroundColor: '#48A5D9' },
  row: { marginHorizontal: 12, marginTop: 12 },
  content: { paddingBottom: 12 },
});
