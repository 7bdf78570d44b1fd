// The invisible update-check layer: once the shared checker has looked at the feed, it shows
// the upgrade prompt when a newer version is offered and the prompt's rules allow it. Back is
// "Later" where the prompt offers it.
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { upgradeMessage } from './homeRules';
import { useUpgradePrompt } from './useUpgradePrompt';
import type { UpdateChecker } from '../../platform/updateCheck/UpdateChecker';
import { useBackLayer } from '../../ui/backLayers';
import { palette } from '../../ui/palette';

export interface UpgradePromptProps {
  checker: UpdateChecker | null;
  log?: (...parts: unknown[]) => void;
}

export function UpgradePrompt({ checker, log = () => undefined }: UpgradePromptProps) {
  const { update, later, updateNow } = useUpgradePrompt(checker, log);
  // A critical update's prompt has no "Later", and back does not close it either.
  const closable = checker !== null && update !== null && !update.critical;
  useBackLayer(closable, later);
  if (!checker || !update) return null;

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={closable ? later : () => undefined}
    >
      <View style={styles.backdrop}>
        <View testID="upgrade-prompt" style={styles.dialog}>
          <Text style={styles.title}>Update App?</Text>
          <Text style={styles.body}>
            {upgradeMessage(checker.appName, update.version, checker.installedVersion ?? '')}
          </Text>
          <Text style={styles.question}>Would you like to update it now?</Text>
          <View style={styles.buttons}>
            {update.critical ? null : (
              <Pressable testID="upgrade-later" onPress={later} style={styles.button}>
                <Text style={styles.buttonText}>{'Later'.toUpperCase()}</Text>
              </Pressable>
            )}
            <Pressable testID="upgrade-now" onPress={updateNow} style={styles.button}>
              <Text style={styles.buttonText}>{'Update Now'.toUpperCase()}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: '84%', backgroundColor: palette.white, borderRadius: 4, padding: 24 },
  title: { fontSize: 20, fontWeight: '500', color: '#212121', marginBottom: 16 },
  body: { fontSize: 15, color: '#424242' },
  question: { fontSize: 15, color: '#424242', marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  buttonText: { color: palette.themeBlue, fontSize: 14, fontWeight: '600' },
});
