// The wallet log (route "wallet_log"): the user's top-ups or withdrawals, ten a page, one kind
// at a time by the switch in the bar. A switch starts the chosen kind afresh: the list of the
// other kind goes with its loads, so a late page of one kind never lands in the other.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WalletItemWidget } from './WalletItemWidget';
import type { WalletLogTab } from './walletLogRules';
import { useWalletLogScreen } from './useWalletLogScreen';
import { useLocaleModel } from '../../core/ModelsContext';
import { useKelvoLocalizations } from '../../i18n';
import type { Wallet } from '../../models/Wallet';
import type { PageLoader } from '../../ui/pagedList/PagedListController';
import { PagedListView } from '../../ui/pagedList/PagedListView';
import { usePagedList } from '../../ui/pagedList/usePagedList';
import { palette } from '../../ui/palette';
import { TitleBar } from '../../ui/TitleBar';

function WalletLogList({ tab, loadList }: { tab: WalletLogTab; loadList: PageLoader<Wallet> }) {
  const list = usePagedList(loadList);
  return (
    <PagedListView
      testID="wallet-log-list"
      list={list}
      keyExtractor={(wallet, index) => `${wallet.pOrderid ?? 'line'}-${index}`}
      renderItem={({ item }) => <WalletItemWidget wallet={item} type={tab} />}
      contentContainerStyle={styles.content}
    />
  );
}

export function WalletLogScreen() {
  useLocaleModel();
  const texts = useKelvoLocalizations();
  const { localIndex, round, switchTab, loaders, onBack } = useWalletLogScreen();

  const labels = [texts.wallet_record_rezezade, texts.wallet_record_withdraw];
  return (
    <View testID="screen-wallet_log" style={styles.screen}>
      <TitleBar onBack={onBack} testID="wallet-log">
        <View style={styles.switch} accessibilityRole="tablist">
          {labels.map((label, index) => {
            const current = index === localIndex;
            return (
              <Pressable
                key={label + index}
                testID={`wallet-log-tab-${index}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: current }}
                onPress={() => switchTab(index as WalletLogTab)}
                style={[
                  styles.tab,
                  index === 1 ? styles.tabDivider : null,
                  current ? styles.tabCurrent : null,
                ]}
              >
                <Text
                  style={[styles.tabText, current ? styles.tabTextCurrent : null]}
                  numberOfLines={1}
                >
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </TitleBar>
      <View role="main" style={styles.main}>
        <WalletLogList
          key={`${localIndex}-${round}`}
          tab={localIndex}
          loadList={loaders[localIndex]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  main: { flex: 1 },
  switch: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  tab: {
    minWidth: 80,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: palette.orange,
    backgroundColor: palette.white,
  },
  tabDivider: { borderLeftWidth: 0 },
  tabCurrent: { backgroundColor: palette.orange },
  tabText: { fontSize: 13, color: palette.orange },
  tabTextCurrent: { color: palette.white },
  content: { paddingBottom: 12 },
});
