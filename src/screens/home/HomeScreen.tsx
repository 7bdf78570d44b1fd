// The signed-in user's first screen: the station map with its top bar, the running rental,
// and the action area or the card of the station picked on the map.
import { memo, useState } from 'react';
import { Image, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { LeftDrawerWidget } from './drawer/LeftDrawerWidget';
import { kGooglePlex } from './HomeController';
import { homeImages } from './homeImages';
import { showsMessageDot, showsOrderChip } from './homeRules';
import { NearbyItemWeight } from './NearbyItemWeight';
import { OrderRenting } from './OrderRenting';
import { UpgradePrompt } from './UpgradePrompt';
import { useHomeScreen, type HomeScreenModel } from './useHomeScreen';
import { config } from '../../config';
import { useLocaleModel, useUserModel } from '../../core/ModelsContext';
import { pictureAddress } from '../../core/pictureAddress';
import { useKelvoLocalizations } from '../../i18n';
import type { User } from '../../models/User';
import type { RouteProps } from '../../services/routes';
import { StationMap } from '../../ui/map/StationMap';
import { NetworkPicture } from '../../ui/NetworkPicture';
import { palette } from '../../ui/palette';

/**
 * Splits one render over two siblings: the map, which gets the markers and camera callbacks, and
 * HomeControls, which gets the rest. A change in the markers redraws the map while the memo below
 * can hold the controls still. The drawer's state lives here because the avatar, the edge swipe
 * and the drawer itself all change it.
 */
export function HomeScreen(_props: RouteProps<'home'>) {
  // The model's version goes into modelVersions below along with its user, so the controls follow
  // a notification even when the user is still the same object.
  const userModel = useUserModel();
  // Rebuilt when the language changes.
  const localeModel = useLocaleModel();
  const texts = useKelvoLocalizations();
  const home = useHomeScreen();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const user = userModel.user;

  // The initialiser function runs for the first render only, so one responder serves the screen's
  // whole life. One made on each render would fail the edgeSwipe comparison in the memo below and
  // could lose a drag in progress. The closure cannot go stale, because React keeps a state
  // setter's identity.
  const [edgeSwipe] = useState(() =>
    PanResponder.create({
      // The strip claims a touch only once it moves right, and further sideways than up or down:
      // dx 12 with dy 5 is taken, while dx 12 with dy -15, or dx 10, is not.
      onMoveShouldSetPanResponder: (_e, g) => g.dx > 10 && Math.abs(g.dy) < Math.abs(g.dx),
      onPanResponderRelease: (_e, g) => {
        // A claimed drag still has to end beyond 30: released at dx 31 it opens the drawer, and
        // pulled back to 30 or less it does nothing.
        if (g.dx > 30) setDrawerOpen(true);
      },
    }),
  );

  // The map comes first so that HomeControls, its later sibling, is painted over it. The space in
  // modelVersions keeps pairs apart: versions 1 and 12 would otherwise read the same as 11 and 2.
  return (
    <View testID="screen-home" role="main" style={styles.screen}>
      <StationMap
        testID="home-map"
        initialCamera={kGooglePlex}
        markers={home.markers}
        onMapCreated={home.onMapCreated}
        onCameraMove={home.onCameraMove}
        onTap={home.onMapTap}
        compassEnabled
        mapToolbarEnabled
        rotateGesturesEnabled={false}
        tiltGesturesEnabled={false}
        zoomControlsEnabled={false}
        zoomGesturesEnabled
        scrollGesturesEnabled
        myLocationEnabled
        myLocationButtonEnabled={false}
        indoorViewEnabled={false}
        trafficEnabled={false}
        buildingsEnabled
        liteModeEnabled={false}
      />

      <HomeControls
        modelVersions={`${userModel.getVersion()} ${localeModel.getVersion()}`}
        user={user}
        texts={texts}
        checker={home.updateChecker}
        log={home.log}
        selectedShop={home.selectedShop}
        rentingOrder={home.rentingOrder}
        actions={home}
        drawerOpen={drawerOpen}
        setDrawerOpen={setDrawerOpen}
        edgeSwipe={edgeSwipe}
      />
    </View>
  );
}

/**
 * This one list gives both the HomeActions type and the memo's comparison, so a control cannot use
 * an action that goes uncompared: reading an unlisted name fails to type-check. The const
 * assertion keeps the names as literals, which Pick needs.
 */
const ACTION_NAMES = [
  'onSearchTap',
  'onMessageTap',
  'onOrdersTap',
  'onHelpTap',
  'goToScan',
  'goToTheLake',
  'onOpenShop',
  'goNavTo',
] as const;

type HomeActions = Pick<HomeScreenModel, (typeof ACTION_NAMES)[number]>;

/**
 * Each field needs its part in the comparison at the end of HomeControls. A field added here alone
 * would still compile, but a change in it would leave the old controls on the screen until
 * something compared changes too.
 */
interface HomeControlsProps {
  /** Changes whenever the user or language model notifies, as the whole screen is rebuilt then. */
  modelVersions: string;
  /**
   * Null while signed out: the default head is shown, and the message dot and order chip are both
   * hidden.
   */
  user: User | null;
  texts: ReturnType<typeof useKelvoLocalizations>;
  checker: HomeScreenModel['updateChecker'];
  log: HomeScreenModel['log'];
  /**
   * Decides the bottom of the screen: a shop shows its card, and without one the orders, service,
   * scan and locate buttons are there instead.
   */
  selectedShop: HomeScreenModel['selectedShop'];
  /**
   * While set, it shows the banner, keyed by pOrderid so that another order remounts it and starts
   * a new timer. Orders without an id share the key 'order' and would keep one banner between
   * them.
   */
  rentingOrder: HomeScreenModel['rentingOrder'];
  /**
   * Compared function by function, so a new object around the same functions does not redraw the
   * controls.
   */
  actions: HomeActions;
  drawerOpen: boolean;
  setDrawerOpen: (open: boolean) => void;
  edgeSwipe: ReturnType<typeof PanResponder.create>;
}

/**
 * Everything on the map: drawn again only when what it shows changes, not when the map's
 * stations do (its operations keep their identity).
 */
const HomeControls = memo(
  function HomeControls(props: HomeControlsProps) {
    const { user, texts, checker, log, drawerOpen, setDrawerOpen, edgeSwipe } = props;
    // The spread copies the whole model at runtime, including members the type hides, so
    // selectedShop and rentingOrder are set after it to let the compared props win.
    const home = {
      ...props.actions,
      selectedShop: props.selectedShop,
      rentingOrder: props.rentingOrder,
    };
    // The fragment adds no view, so these layers are placed against the screen itself, and their
    // order is their stacking. Two of them fill the screen and must let touches through to the
    // map: the pin's layer takes none, and the chip's box-none layer leaves them to the chip
    // alone.
    return (
      <>
        <View pointerEvents="none" style={styles.pinLayer}>
          <View style={styles.pinAbove} />
          <Image testID="home-centre-pin" source={homeImages.location} />
          <View style={styles.pinBelow} />
        </View>

        <View style={styles.topBar}>
          <Pressable testID="home-avatar" onPress={() => setDrawerOpen(true)}>
            <Avatar user={user} />
          </Pressable>
          <Pressable testID="home-search" onPress={home.onSearchTap} style={styles.search}>
            <Image source={homeImages.iconSearch} style={styles.searchIcon} />
            <Text style={styles.searchText}>{texts.nearby_search}</Text>
          </Pressable>
          <Pressable testID="home-message" onPress={home.onMessageTap} style={styles.message}>
            <Image source={homeImages.iconMessage} style={styles.messageIcon} />
            {showsMessageDot(user) ? (
              <View testID="home-message-dot" style={styles.dot} />
            ) : (
              <View style={styles.noDot} />
            )}
          </Pressable>
        </View>

        {showsOrderChip(user) ? (
          <View pointerEvents="box-none" style={styles.chipLayer}>
            <Pressable testID="home-order-chip" onPress={home.onOrdersTap} style={styles.chip}>
              <Image source={homeImages.iconHomeStatus} style={styles.chipIcon} />
              <Text style={styles.chipText} numberOfLines={1}>
                {texts.order_status1}
              </Text>
            </Pressable>
          </View>
        ) : null}

        {home.rentingOrder ? (
          <View style={styles.banner}>
            <OrderRenting
              key={home.rentingOrder.pOrderid ?? 'order'}
              order={home.rentingOrder}
              onPress={home.onOrdersTap}
            />
          </View>
        ) : null}

        <UpgradePrompt checker={checker} log={log} />

        {home.selectedShop ? (
          <View style={styles.cardArea}>
            <NearbyItemWeight
              shop={home.selectedShop}
              onPress={home.onOpenShop}
              onNavigate={home.goNavTo}
            />
          </View>
        ) : (
          <View testID="home-actions" style={styles.actions}>
            <View>
              <Pressable testID="home-orders" onPress={home.onOrdersTap}>
                <Image source={homeImages.iconHomeOrder} style={styles.squareButton} />
              </Pressable>
              <Pressable testID="home-service" onPress={home.onHelpTap}>
                <Image source={homeImages.iconCustomerService} style={styles.squareButton} />
              </Pressable>
            </View>
            <View style={styles.scanArea}>
              <Pressable testID="home-scan" onPress={home.goToScan} style={styles.scan}>
                <Image source={homeImages.iconHomeScan} style={styles.scanIcon} />
                <Text style={styles.scanText}>{texts.home_scan}</Text>
              </Pressable>
            </View>
            <Pressable testID="home-locate" onPress={home.goToTheLake} style={styles.locate}>
              <Image source={homeImages.iconHomeLocation} style={styles.squareButton} />
            </Pressable>
          </View>
        )}

        <View style={styles.edge} {...edgeSwipe.panHandlers} />
        <LeftDrawerWidget
          open={drawerOpen}
          updateChecker={checker}
          onClose={() => setDrawerOpen(false)}
        />
      </>
    );
  },
  (before, after) =>
    before.modelVersions === after.modelVersions &&
    before.user === after.user &&
    before.texts === after.texts &&
    before.checker === after.checker &&
    before.log === after.log &&
    before.selectedShop === after.selectedShop &&
    before.rentingOrder === after.rentingOrder &&
    before.drawerOpen === after.drawerOpen &&
    before.setDrawerOpen === after.setDrawerOpen &&
    before.edgeSwipe === after.edgeSwipe &&
    ACTION_NAMES.every((name) => before.actions[name] === after.actions[name]),
);

function Avatar({ user }: { user: User | null }) {
  // Only null counts as having no picture; any other text goes on to pictureAddress. The user is
  // tested first because the second test reads from it.
  if (!user || user.avatarUrl === null) {
    return (
      <Image testID="home-avatar-default" source={homeImages.defaultHead} style={styles.avatar} />
    );
  }
  // Avatars resolve against serviceOrigin, unlike the station card's banner, which uses
  // pictureOrigin.
  return (
    <NetworkPicture
      testID="home-avatar-picture"
      uri={pictureAddress(user.avatarUrl, config.serviceOrigin)}
      placeholder={homeImages.defaultHead}
      contentFit="cover"
      style={styles.avatar}
    />
  );
}

/**
 * The edge strip starts at 120 and stops 200 above the bottom, clear of the top bar, which ends at
 * 48 + 48 = 96, and of the action area, which reaches up 10 + 170 = 180. A longer strip would lie
 * over the first 5 points of the buttons, which start at 15 while it is 20 wide. noDot has the
 * dot's size and margin, so the row keeps its width when the dot goes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#E8EEF2' },
  pinLayer: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  // Just above the centre: 47.5 % of the free height above the pin, 52.5 % below.
  pinAbove: { flex: 0.475 },
  pinBelow: { flex: 0.525 },
  topBar: {
    position: 'absolute',
    top: 48,
    left: 12,
    right: 12,
    height: 48,
    backgroundColor: palette.white,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  search: {
    flex: 1,
    height: 30,
    marginHorizontal: 10,
    backgroundColor: '#F2F2F2',
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  searchIcon: { width: 16, height: 16 },
  searchText: { marginLeft: 10, color: palette.textGrey, fontSize: 14 },
  message: { flexDirection: 'row', alignItems: 'flex-start' },
  messageIcon: { width: 23, height: 21 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.alertRed, marginLeft: -4 },
  noDot: { width: 8, height: 8, marginLeft: -4 },
  chipLayer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'flex-end' },
  // At least 100 wide, wider when a language's label needs it ("Sedang Sewa" stays on one line).
  chip: {
    minWidth: 100,
    paddingHorizontal: 12,
    height: 30,
    backgroundColor: palette.white,
    borderTopLeftRadius: 20,
    borderBottomLeftRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipIcon: { width: 16.5, height: 19.5 },
  chipText: { marginLeft: 10, color: '#211D19', fontSize: 14 },
  banner: { position: 'absolute', top: 100, left: 10, right: 10 },
  cardArea: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  actions: {
    position: 'absolute',
    left: 15,
    right: 0,
    bottom: 10,
    height: 170,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  squareButton: { width: 80, height: 80 },
  scanArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end' },
  scan: {
    height: 60,
    marginLeft: 10,
    marginBottom: 10,
    backgroundColor: '#FF9800',
    borderRadius: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  scanIcon: { width: 23, height: 23 },
  scanText: { marginLeft: 10, color: palette.textBody, fontSize: 16 },
  locate: { marginRight: 15 },
  edge: { position: 'absolute', left: 0, top: 120, bottom: 200, width: 20 },
});
