// Stands in for a screen not built yet: shows its route name and argument, and offers the
// navigator and the shared overlays, so every route can be opened and tried from the app.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useModels, useUserModel } from '../../core/ModelsContext';
import type { UserModel } from '../../core/UserModel';
import { navigator } from '../../navigation/navigator';
import { useRouteAware } from '../../navigation/useRoute';
import { showConfirmDialog, showError, showLoading } from '../../ui/overlays';
import { palette } from '../../ui/palette';

export interface PlaceholderScreenProps {
  routeName: string;
  argument?: unknown;
}

/** How long the trial loading box stays open. */
const TRIAL_LOADING_MS = 3000;

/** The argument as text: a record's own text form where it has one, else JSON. */
export function describeArgument(argument: unknown): string {
  if (argument === undefined || argument === null) return 'no argument';
  if (typeof argument === 'object' && argument.toString !== Object.prototype.toString) {
    return String(argument);
  }
  try {
    return JSON.stringify(argument) ?? String(argument);
  } catch {
    return String(argument);
  }
}

/** A typed argument: JSON when it reads as JSON, else the text itself; empty means none. */
function readTyped(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function PlaceholderScreen({ routeName, argument }: PlaceholderScreenProps) {
  const userModel = useUserModel();
  const { userModel: setter } = useModels();
  const user = userModel.user;
  const [events, setEvents] = useState<string[]>([]);
  const [target, setTarget] = useState('');
  const [targetArgument, setTargetArgument] = useState('');
  const [popValue, setPopValue] = useState('');
  const [result, setResult] = useState<string | null>(null);
  const [dialogNote, setDialogNote] = useState('');

  const hear = (event: string) => setEvents((list) => [...list, event]);
  useRouteAware({
    pushed: () => hear('pushed'),
    covered: () => hear('covered'),
    uncovered: () => hear('uncovered'),
    popped: () => hear('popped'),
  });

  const push = async () => {
    const answer = await navigator.push(target.trim(), readTyped(targetArgument));
    setResult(answer === undefined ? 'nothing' : describeArgument(answer));
  };

  const openLoading = () => {
    const loading = showLoading();
    setTimeout(loading.close, TRIAL_LOADING_MS);
  };

  const openConfirmation = async () => {
    setDialogNote('open');
    await showConfirmDialog(
      `Continue on ${routeName}?`,
      () => setDialogNote('confirmed'),
      undefined,
      'Cancel',
    );
    setDialogNote((note) => (note === 'open' ? 'closed' : note));
  };

  const signOut = () => signOutOf(setter);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.body}>
      <View testID={`screen-${routeName}`}>
        <Text style={styles.name} testID="placeholder-route">
          {routeName}
        </Text>
        <Text style={styles.line} testID="placeholder-argument">
          {describeArgument(argument)}
        </Text>
        <Text style={styles.line} testID="placeholder-user">
          {user ? `Signed in: ${user.pname ?? ''}` : 'Signed out'}
        </Text>
        <Text style={styles.line} testID="placeholder-events">
          {events.join(', ')}
        </Text>
      </View>

      <View style={styles.row}>
        <TextInput
          testID="placeholder-target"
          value={target}
          onChangeText={setTarget}
          placeholder="route name"
          autoCapitalize="none"
          style={styles.field}
        />
        <TextInput
          testID="placeholder-target-argument"
          value={targetArgument}
          onChangeText={setTargetArgument}
          placeholder="argument (JSON)"
          autoCapitalize="none"
          style={styles.field}
        />
        <Trial testID="placeholder-push" label="Push" onPress={() => void push()} />
      </View>
      <Text style={styles.line} testID="placeholder-result">
        {result === null ? '' : `result: ${result}`}
      </Text>

      <View style={styles.row}>
        <TextInput
          testID="placeholder-pop-value"
          value={popValue}
          onChangeText={setPopValue}
          placeholder="pop value"
          autoCapitalize="none"
          style={styles.field}
        />
        <Trial
          testID="placeholder-pop"
          label="Pop"
          onPress={() => navigator.pop(readTyped(popValue))}
        />
      </View>

      <View style={styles.row}>
        <Trial testID="placeholder-loading" label="Loading" onPress={openLoading} />
        <Trial
          testID="placeholder-confirm"
          label="Confirm"
          onPress={() => void openConfirmation()}
        />
        <Trial
          testID="placeholder-toast"
          label="Toast"
          onPress={() => showError(`Toast from ${routeName}`)}
        />
      </View>
      <Text style={styles.line} testID="placeholder-dialog">
        {dialogNote}
      </Text>

      <View style={styles.row}>
        <Trial
          testID="placeholder-reset"
          label="Home, all else removed"
          onPress={() => void navigator.pushAndRemoveAll('home')}
        />
        {user ? <Trial testID="placeholder-sign-out" label="Sign out" onPress={signOut} /> : null}
      </View>
    </ScrollView>
  );
}

function signOutOf(userModel: UserModel): void {
  userModel.user = null;
  void navigator.pushAndRemoveAll('home');
}

function Trial(props: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { padding: 20, gap: 12 },
  name: { fontSize: 22, fontWeight: 'bold', color: palette.textDark },
  line: { fontSize: 14, color: '#555555' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  field: {
    minWidth: 120,
    flexGrow: 1,
    height: 40,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 4,
    paddingHorizontal: 8,
  },
  button: {
    paddingHorizontal: 12,
    height: 40,
    borderRadius: 4,
    backgroundColor: palette.themeBlue,
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontSize: 14 },
});
