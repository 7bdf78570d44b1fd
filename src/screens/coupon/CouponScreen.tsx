// The coupon list (route "coupon"): the user's rental or merchant coupons, ten a page, by the
// two tabs under the bar, and the exchange of a coupon code. A card opens its detail. A tab tap
// starts that kind afresh: the other kind's list goes with its loads, so a late page of one
// kind never lands in the other.
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CouponCodeDialog } from './CouponCodeDialog';
import { COUPON_CODE_MIN_LENGTH, couponKindOf, type CouponTab } from './couponRules';
import { CouponItemWidget } from './CouponItemWidget';
import { appCouponServices, type CouponServices } from './couponServices';
import { errorMessage } from '../../core/errorMessage';
import { useLocaleModel } from '../../core/ModelsContext';
import { useKelvoLocalizations } from '../../i18n';
import type { Coupon } from '../../models/Coupon';
import type { PageLoader } from '../../ui/pagedList/PagedListController';
import { PagedListView } from '../../ui/pagedList/PagedListView';
import { usePagedList } from '../../ui/pagedList/usePagedList';
import { palette } from '../../ui/palette';
import { TitleBar } from '../../ui/TitleBar';

export const COUPON_PAGE_SIZE = 10;

export interface CouponScreenProps {
  /** Tests hand in fakes; the app uses its own services. */
  services?: CouponServices;
}

function CouponList({ tab, services }: { tab: CouponTab; services: CouponServices }) {
  const loadList = useCallback<PageLoader<Coupon>>(
    (page, options) =>
      services.api().getCouponList(couponKindOf(tab), page, COUPON_PAGE_SIZE, options),
    [services, tab],
  );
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
          onPress={() => void services.openDetail(item)}
          style={styles.row}
        >
          <CouponItemWidget coupon={item} />
        </Pressable>
      )}
      contentContainerStyle={styles.content}
    />
  );
}

export function CouponScreen({ services = appCouponServices }: CouponScreenProps) {
  useLocaleModel();
  const texts = useKelvoLocalizations();
  const [type, setType] = useState<CouponTab>(0);
  // Each tap, the current tab's too, starts its list again from page 1.
  const [round, setRound] = useState(0);
  const [dialogOpen, setDialogOpen] = useState(false);
  // The code last typed; kept when the dialog closes, as Confirm on a fresh opening sends it.
  const code = useRef('');
  const sending = useRef(false);

  const changeType = (tab: CouponTab) => {
    setType(tab);
    setRound((r) => r + 1);
  };

  const sendCode = async (typed: string) => {
    if (typed.length < COUPON_CODE_MIN_LENGTH) {
      services.showError(texts.coupon_exchange_error);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    const loading = services.showLoading();
    try {
      const sent = await services.api().sendCoupon(typed);
      loading.close();
      // Not sent: the request layer has said why (a notice, or an expired sign-in).
      if (!sent) return;
      setDialogOpen(false);
      services.showError(texts.msg_success);
    } catch (error) {
      loading.close();
      services.showError(errorMessage(error));
    } finally {
      sending.current = false;
    }
  };

  const tabs = [texts.coupon_type1, texts.coupon_type2];
  return (
    <View testID="screen-coupon" style={styles.screen}>
      <TitleBar
        title={texts.coupon_title}
        onBack={() => services.pop()}
        testID="coupon"
        action={
          <Pressable
            testID="coupon-exchange"
            accessibilityRole="button"
            onPress={() => setDialogOpen(true)}
            style={styles.exchange}
          >
            <Text style={styles.exchangeText} numberOfLines={1} adjustsFontSizeToFit>
              {texts.coupon_exchange}
            </Text>
          </Pressable>
        }
      />
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map((label, index) => (
          <View key={label + index} style={styles.tabHalf}>
            {index === 1 ? <View style={styles.tabDivider} /> : null}
            <Pressable
              testID={`coupon-tab-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: index === type }}
              onPress={() => changeType(index as CouponTab)}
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
      <CouponList key={`${type}-${round}`} tab={type} services={services} />
      {dialogOpen ? (
        <CouponCodeDialog
          onChangeText={(text) => {
            code.current = text;
          }}
          onCancel={() => setDialogOpen(false)}
          onConfirm={() => void sendCode(code.current)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pageBackground },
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
