// One message: title (or "System Message") and send time, then the content; dark while unread,
// grey once read. A tap marks it read.
import { memo, useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Message } from '../../models/Message';
import { palette } from '../../ui/palette';

export interface MessageItemWidgetProps {
  message: Message;
  /** Marks the message read; calls rebuild whenever its read mark changes. */
  onRead(message: Message, rebuild: () => void): void;
}

export const MessageItemWidget = memo(function MessageItemWidget({
  message,
  onRead,
}: MessageItemWidgetProps) {
  // The read mark is changed in the record; this only redraws the card.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const unread = message.pRead === 0;
  const colour = unread ? styles.unread : styles.read;
  return (
    <Pressable
      testID="message-card"
      accessibilityRole="button"
      accessibilityState={{ selected: !unread }}
      onPress={() => onRead(message, rebuild)}
      style={styles.card}
    >
      <View style={styles.header}>
        <Text style={[styles.title, colour]} numberOfLines={2} testID="message-card-title">
          {message.pTitle ? message.pTitle : 'System Message'}
        </Text>
        <Text style={styles.time}>{message.pSendtime ?? ''}</Text>
      </View>
      <Text style={[styles.content, colour]} testID="message-card-content">
        {message.pContent ?? ''}
      </Text>
    </Pressable>
  );
});

export const MESSAGE_UNREAD_COLOUR = '#252733';

const styles = StyleSheet.create({
  card: {
    minHeight: 100,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  title: { flex: 1, fontSize: 16, marginRight: 8 },
  time: { fontSize: 14, color: palette.textGrey },
  content: { fontSize: 14, lineHeight: 20 },
  unread: { color: MESSAGE_UNREAD_COLOUR },
  read: { color: palette.textGrey },
});
