// The home screen's side drawer: the signed-in user's header (to the personal page) and the
// entries to orders, coupons, wallet, cooperation, invitations, help and settings. It slides in
// from the left; a drag to the left, a tap beside it or the back button closes it.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, PanResponder, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLeftDrawer, type DrawerRoute } from './useLeftDrawer';
import { config } from '../../../config';
import { useLocaleModel, useUserModel } from '../../../core/ModelsContext';
import { pictureAddress } from '../../../core/pictureAddress';
import { contactLine } from '../../../flows/contactLine';
import { useKelvoLocalizations } from '../../../i18n';
import { useAppTexts } from '../../../i18n/appTexts';
import type { GetterMessageName } from '../../../i18n';
import type { User } from '../../../models/User';
import type { UpdateChecker } from '../../../platform/updateCheck/UpdateChecker';
import { assetImages, type AssetImageName } from '../../../ui/assetImages';
import { useBackLayer } from '../../../ui/backLayers';
import { NetworkPicture } from '../../../ui/NetworkPicture';
import { palette } from '../../../ui/palette';
import { useTween } from '../../../ui/useTween';

export const DRAWER_WIDTH = 304;
const SLIDE_MS = 220;
/** A drag this far to the left (or a quick flick) closes the drawer. */
const CLOSE_DRAG = 60;

interface Entry {
  icon: AssetImageName;
  width: number;
  height: number;
  title: GetterMessageName;
  route: DrawerRoute;
}

const ENTRIES: readonly Entry[] = [
  { icon: 'icon_order', width: 19, height: 19, title: 'order_title', route: 'order_list' },
  { icon: 'icon_coupon', width: 20, height: 15, title: 'coupon_title', route: 'coupon' },
  { icon: 'icon_wallet', width: 19, height: 18, title: 'wallet_title', route: 'wallet' },
  {
    icon: 'icon_cooperation',
    width: 20,
    height: 20,
    title: 'cooperation_title',
    route: 'cooperation',
  },
  { icon: 'icon_invite', width: 20, height: 20, title: 'invite_title', route: 'invite' },
  { icon: 'icon_help', width: 19, height: 19, title: 'help_title', route: 'help' },
  { icon: 'icon_about_us', width: 20, height: 20, title: 'setting_about', route: 'setting' },
];

export interface LeftDrawerWidgetProps {
  open: boolean;
  updateChecker: UpdateChecker | null;
  onClose: () => void;
}

export function LeftDrawerWidget({ open, updateChecker, onClose }: LeftDrawerWidgetProps) {
  const appTexts = useAppTexts();
  const [shown, setShown] = useState(open);
  // Opening shows the panel at once; closing hides it when the slide has ended.
  if (open && !shown) setShown(true);
  const offset = useTween(open ? 0 : -DRAWER_WIDTH);
  const { run, jump } = offset;

  const started = useRef(false);
  useEffect(() => {
    // Made open, it already stands in place: nothing to slide.
    const first = !started.current;
    started.current = true;
    if (first && open) return;
    run(open ? 0 : -DRAWER_WIDTH, SLIDE_MS, () => {
      if (!open) setShown(false);
    });
  }, [open, run]);

  // The back button closes the drawer instead of leaving home (in a browser, the drawer has a
  // history entry of its own).
  useBackLayer(open, onClose);

  const drag = useMemo(() => {
    const settleBack = () => run(0, 120);
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dx < -10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_e, g) => jump(Math.min(0, g.dx)),
      onPanResponderRelease: (_e, g) => {
        if (g.dx < -CLOSE_DRAG || g.vx < -0.5) onClose();
        else settleBack();
      },
      onPanResponderTerminate: settleBack,
    });
  }, [run, jump, onClose]);

  // The same element every frame of a slide, so only the two boxes re-render.
  const content = useMemo(
    () => <DrawerContent updateChecker={updateChecker} onClose={onClose} />,
    [updateChecker, onClose],
  );

  if (!shown) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <View style={[styles.backdrop, { opacity: 1 + offset.amount / DRAWER_WIDTH }]}>
        <Pressable
          testID="drawer-backdrop"
          accessibilityRole="button"
          accessibilityLabel={appTexts.closeMenu}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
      </View>
      <View
        testID="left-drawer"
        style={[styles.panel, { transform: [{ translateX: offset.amount }] }]}
        {...drag.panHandlers}
      >
        {content}
      </View>
    </View>
  );
}

function DrawerContent({
  updateChecker,
  onClose,
}: {
  updateChecker: UpdateChecker | null;
  onClose: () => void;
}) {
  const drawer = useLeftDrawer(onClose);
  const user = useUserModel().user;
  const locale = useLocaleModel().locale;
  const texts = useKelvoLocalizations();
  const [, setChecked] = useState(0);
  useEffect(() => updateChecker?.subscribe(() => setChecked((n) => n + 1)), [updateChecker]);
  const updateWaiting = updateChecker?.isUpdateAvailable() ?? false;
  drawer.log('user--->', user === null ? null : user.toString());
  drawer.log('lang--->', locale ?? '');

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Pressable testID="drawer-header" onPress={() => drawer.open('mine')} style={styles.header}>
        {user ? <UserHeader user={user} /> : <SignedOutHeader />}
      </Pressable>
      {ENTRIES.map((entry) => (
        <Pressable
          key={entry.route}
          testID={`drawer-${entry.route}`}
          accessibilityRole="button"
          onPress={() => drawer.open(entry.route)}
          style={styles.entry}
        >
          <View style={styles.entryIcon}>
            <Image
              source={assetImages[entry.icon].source}
              style={{ width: entry.width, height: entry.height }}
            />
          </View>
          <Text style={styles.entryTitle} numberOfLines={1}>
            {texts[entry.title]}
          </Text>
          {entry.route === 'setting' && updateWaiting ? (
            <View testID="drawer-update-dot" style={styles.dot} />
          ) : null}
        </Pressable>
      ))}
    </ScrollView>
  );
}

function SignedOutHeader() {
  return (
    <View style={styles.signedOut}>
      <Image source={assetImages.logo.source} style={styles.logo} />
      <Text style={styles.pleaseLogin}>Please Login</Text>
    </View>
  );
}

function UserHeader({ user }: { user: User }) {
  const avatar =
    user.avatarUrl === null ? null : pictureAddress(user.avatarUrl, config.serviceOrigin);
  return (
    <View style={styles.userRow}>
      <NetworkPicture
        testID="drawer-avatar"
        uri={avatar}
        placeholder={assetImages.default_head.source}
        contentFit="cover"
        style={styles.avatar}
      />
      <View style={styles.userTexts}>
        <Text testID="drawer-name" style={styles.name} numberOfLines={1}>
          {user.pname ?? ''}
        </Text>
        <Text testID="drawer-contact" style={styles.contact} numberOfLines={1}>
          {contactLine(user)}
        </Text>
      </View>
      <Image source={assetImages.icon_next.source} style={styles.next} />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.scrim },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: DRAWER_WIDTH,
    backgroundColor: palette.white,
    elevation: 16,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 12,
  },
  content: { paddingBottom: 20 },
  header: { paddingTop: 60, paddingHorizontal: 16, paddingBottom: 20 },
  signedOut: { alignItems: 'center' },
  logo: { width: 100, height: 100, borderRadius: 50 },
  pleaseLogin: { marginTop: 10, fontSize: 16, fontWeight: 'bold', color: palette.textDark },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 52, height: 52, borderRadius: 26 },
  userTexts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, color: palette.textDark },
  contact: { marginTop: 4, fontSize: 14, color: palette.textGrey },
  next: { width: 10, height: 17 },
  entry: { height: 48, flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  entryIcon: { width: 24, alignItems: 'center' },
  entryTitle: { marginLeft: 12, fontSize: 15, color: palette.textDark, flexShrink: 1 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: palette.alertRed,
    marginLeft: 5,
    alignSelf: 'flex-start',
    marginTop: 12,
  },
});
