// Draws the open boxes and dialogs over the whole app, oldest beneath, and the toast on top.
// Each overlay has its own barrier: a tap on it reaches only the overlay on top.
import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { ConfirmDialog } from './ConfirmDialog';
import { LoadingBox } from './LoadingBox';
import {
  backPressOverlay,
  cancelDialog,
  confirmDialog,
  overlayStore,
  tapOutside,
  type Overlay,
} from './overlays';
import { ToastView } from './ToastView';

export interface OverlayHostProps {
  /** The theme's primary colour: spinner and dialog buttons. */
  color: string;
}

export function OverlayHost({ color }: OverlayHostProps) {
  const { stack, toast } = useSyncExternalStore(
    overlayStore.subscribe,
    overlayStore.getState,
    overlayStore.getState,
  );
  const anyOpen = stack.length > 0;

  // The Android back button goes to the top overlay first, even on the stack's only route.
  useEffect(() => {
    if (!anyOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', backPressOverlay);
    return () => subscription.remove();
  }, [anyOpen]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {stack.map((overlay) => (
        <Layer key={overlay.id} overlay={overlay} color={color} />
      ))}
      {toast ? <ToastView key={toast.id} message={toast.message} /> : null}
    </View>
  );
}

function Layer({ overlay, color }: { overlay: Overlay; color: string }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="overlay-barrier"
        accessibilityLabel="Dismiss"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => tapOutside(overlay.id)}
      />
      <View style={styles.centre} pointerEvents="box-none">
        {overlay.kind === 'loading' ? (
          <LoadingBox color={color} />
        ) : (
          <ConfirmDialog
            dialog={overlay}
            color={color}
            onConfirm={() => confirmDialog(overlay.id)}
            onCancel={() => cancelDialog(overlay.id)}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
