// The animation of the cabinet releasing the power bank, loaded from the service. Until it has
// loaded, and if it cannot be, a stand-in takes its place: the payment success picture, or on
// the older result screen a spinner and then an error mark.
import { useState } from 'react';
import {
  Image as AssetImage,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { assetImages } from '../../ui/assetImages';
import { palette } from '../../ui/palette';
import { Picture } from '../../ui/Picture';
import { LoadingRing } from '../../ui/LoadingRing';

export type AnimationStandIn = 'picture' | 'spinner';

export interface CabinetAnimationProps {
  /** The animation's address; null when the reply named no cabinet. */
  uri: string | null;
  standIn: AnimationStandIn;
  style: StyleProp<ViewStyle>;
  testID: string;
}

type Load = 'loading' | 'loaded' | 'failed';

export function CabinetAnimation({ uri, standIn, style, testID }: CabinetAnimationProps) {
  // Keyed by address, so another address starts from "loading" again.
  const [load, setLoad] = useState<{ uri: string | null; state: Load }>({
    uri,
    state: 'loading',
  });
  const state: Load = uri === null ? 'failed' : load.uri === uri ? load.state : 'loading';

  return (
    <View
      style={[styles.box, style]}
      testID={testID}
      accessibilityState={{ busy: state === 'loading' }}
    >
      {uri !== null && state !== 'failed' ? (
        <Picture
          testID={`${testID}-picture`}
          source={{ uri }}
          contentFit="cover"
          style={[StyleSheet.absoluteFill, state === 'loading' && styles.hidden]}
          onLoad={() => setLoad({ uri, state: 'loaded' })}
          onError={() => setLoad({ uri, state: 'failed' })}
        />
      ) : null}
      {state === 'loaded' ? null : (
        <StandIn kind={standIn} failed={state === 'failed'} testID={`${testID}-stand-in`} />
      )}
    </View>
  );
}

function StandIn({
  kind,
  failed,
  testID,
}: {
  kind: AnimationStandIn;
  failed: boolean;
  testID: string;
}) {
  if (kind === 'picture') {
    return (
      <AssetImage
        testID={testID}
        source={assetImages.icon_payment_success.source}
        style={styles.picture}
      />
    );
  }
  if (!failed) {
    return (
      <View testID={testID} style={styles.centre}>
        <LoadingRing size="large" color={palette.themeBlue} />
      </View>
    );
  }
  return (
    <View testID={testID} style={styles.centre} accessibilityLabel="picture failed">
      <View style={styles.errorMark}>
        <Text style={styles.errorText}>!</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  picture: { width: 200, height: 200 },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorMark: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 3,
    borderColor: palette.alertRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorText: { color: palette.alertRed, fontSize: 28, fontWeight: '700' },
});
