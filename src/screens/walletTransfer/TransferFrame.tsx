// The page frame the top-up and withdrawal screens share: no app bar, the curved header behind
// the content, a white back arrow and a white title.
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTexts } from '../../i18n/appTexts';
import { assetImages } from '../../ui/assetImages';
import { palette } from '../../ui/palette';
import { ShapesPainter } from '../../ui/ShapesPainter';

export interface TransferFrameProps {
  testID: string;
  title: string;
  onBack(): void;
  children: ReactNode;
}

export function TransferFrame({ testID, title, onBack, children }: TransferFrameProps) {
  const appTexts = useAppTexts();
  return (
    <View testID={testID} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <ShapesPainter style={styles.header} />
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel={appTexts.back}
          onPress={onBack}
          hitSlop={16}
          style={styles.back}
        >
          <Image source={assetImages.icon_back_white.source} style={styles.backImage} />
        </Pressable>
        <Text style={styles.title}>{title}</Text>
        {children}
      </ScrollView>
    </View>
  );
}

export const frameStyles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginTop: 20,
    padding: 20,
    borderRadius: 10,
    backgroundColor: palette.white,
  },
  submit: {
    height: 48,
    marginHorizontal: 15,
    marginTop: 30,
    borderRadius: 24,
    backgroundColor: palette.themeBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: palette.white, fontSize: 16 },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pageBackground },
  scroll: { paddingBottom: 30 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: 200 },
  back: { marginTop: 50, marginLeft: 20, width: 30, height: 30, justifyContent: 'center' },
  backImage: { width: 10.2, height: 18 },
  title: { marginTop: 10, marginLeft: 20, fontSize: 22, color: palette.white, fontWeight: '600' },
});
