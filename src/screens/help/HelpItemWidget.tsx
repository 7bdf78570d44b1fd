// One help article: its numbered title with an arrow that turns while open, and, while open,
// a rule and the article's text.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Help } from '../../models/Help';
import { assetImages } from '../../ui/assetImages';
import { palette } from '../../ui/palette';
import { Picture } from '../../ui/Picture';

export interface HelpItemWidgetProps {
  help: Help;
  selected: boolean;
  index: number;
  onPress: () => void;
}

export function HelpItemWidget({ help, selected, index, onPress }: HelpItemWidgetProps) {
  return (
    <Pressable
      testID={`help-item-${index}`}
      accessibilityRole="button"
      aria-expanded={selected}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.titleLine}>
        <Text style={styles.title}>{`${index + 1}. ${help.pTitle ?? ''}`}</Text>
        <Picture
          source={assetImages.right_arrow.source}
          style={[styles.arrow, selected ? styles.arrowOpen : null]}
          contentFit="contain"
        />
      </View>
      {selected ? (
        <>
          <View style={styles.rule} />
          <Text style={styles.content} testID={`help-item-${index}-content`}>
            {help.pContent ?? ''}
          </Text>
        </>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 20,
    marginHorizontal: 20,
    padding: 14,
    borderRadius: 10,
    backgroundColor: palette.divider,
  },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, color: palette.textDark },
  arrow: { width: 15, height: 15, marginLeft: 8 },
  arrowOpen: { transform: [{ rotate: '90deg' }] },
  rule: { height: 1, marginVertical: 10, backgroundColor: palette.border },
  content: { fontSize: 14, lineHeight: 20, color: palette.textMuted },
});
