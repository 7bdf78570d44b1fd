// A stand-in for the side drawer until its own screen work lands: it shows who is signed in
// and whether an update is waiting, and closes on a tap beside it.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { User } from '../../models/User';
import type { UpdateChecker } from '../../platform/updateCheck/UpdateChecker';

export interface LeftDrawerWidgetProps {
  user: User | null;
  updateChecker: UpdateChecker | null;
  onClose: () => void;
}

export function LeftDrawerWidget({ user, updateChecker, onClose }: LeftDrawerWidgetProps) {
  const [updateWaiting, setUpdateWaiting] = useState(updateChecker?.isUpdateAvailable() ?? false);
  useEffect(() => {
    if (!updateChecker) return;
    return updateChecker.subscribe(() => setUpdateWaiting(updateChecker.isUpdateAvailable()));
  }, [updateChecker]);

  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable testID="drawer-backdrop" style={styles.backdrop} onPress={onClose} />
      <View testID="left-drawer" style={styles.panel}>
        <Text style={styles.name}>{user?.pname ?? ''}</Text>
        <Text style={styles.detail}>{user?.pmobile ?? user?.email ?? ''}</Text>
        {updateWaiting ? <View testID="drawer-update-dot" style={styles.dot} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: 300,
    backgroundColor: '#fff',
    paddingTop: 80,
    paddingHorizontal: 24,
  },
  name: { fontSize: 18, color: '#211D19' },
  detail: { fontSize: 14, color: '#8E919C', marginTop: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#E55B5B', marginTop: 12 },
});
