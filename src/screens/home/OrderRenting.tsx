// The running-rental banner: how long the power bank has been out and what it costs so far.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { amountFmt, chargingTerms, dateFmt, elapsedSeconds } from './rentingFee';
import { useKelvoLocalizations } from '../../i18n';
import type { Order } from '../../models/Order';
import { Circle, Path, Svg } from '../../ui/drawing';
import { palette } from '../../ui/palette';

export interface OrderRentingProps {
  order: Order;
  onPress: () => void;
  /** The clock; tests pass their own. */
  now?: () => Date;
}

const TICK_MS = 1000;

/**
 * Give it `key={order.pOrderid}`: a new order starts a new banner. The elapsed time is taken
 * from the order's start at every tick, since interval timers stall while the app is in the
 * background.
 */
export function OrderRenting({ order, onPress, now = () => new Date() }: OrderRentingProps) {
  const texts = useKelvoLocalizations();
  const [at, setAt] = useState(now);
  useEffect(() => {
    const timer = setInterval(() => setAt(now()), TICK_MS);
    return () => clearInterval(timer);
    // One timer for the banner's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one timer for the banner's life
  }, []);

  const seconds = elapsedSeconds(order.pBorrowtime, at);
  return (
    <Pressable testID="renting-banner" onPress={onPress} style={styles.banner}>
      <View style={styles.panel}>
        <ClockIcon />
        <View style={styles.figure}>
          <Text testID="renting-time" style={styles.value}>
            {seconds === null ? '--:--:--' : dateFmt(seconds)}
          </Text>
          <Text style={styles.label}>{texts.home_order_time}</Text>
        </View>
        <View style={styles.figure}>
          <Text testID="renting-amount" style={styles.value}>
            {seconds === null ? 'RM -' : amountFmt(seconds, chargingTerms(order))}
          </Text>
          <Text style={styles.label}>{texts.home_order_amount}</Text>
        </View>
      </View>
      <View style={styles.strip}>
        <Text style={styles.stripText}>{texts.home_order_renting}</Text>
      </View>
    </Pressable>
  );
}

function ClockIcon() {
  return (
    <Svg width={40} height={40} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke="#fff" strokeWidth={2} fill="none" />
      <Path d="M12 6v6l4 2" stroke="#fff" strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  banner: { borderRadius: 10, overflow: 'hidden' },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFA000',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  figure: { flex: 1, alignItems: 'center' },
  value: { color: palette.white, fontSize: 22, fontWeight: '600' },
  label: { color: palette.white, fontSize: 12, marginTop: 4 },
  strip: {
    backgroundColor: '#E3F2FD',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingVertical: 8,
    alignItems: 'center',
  },
  stripText: { color: '#1976D2', fontSize: 12 },
});
