// The message list (route "message"): the user's messages ten a page in the server's order; a
// tap on an unread one marks it read.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { appMessageServices, type MessageServices } from './messageServices';
import { MessageItemWidget } from './MessageItemWidget';
import { readMessage } from './readMessage';
import { useLocaleModel, useUserModel } from '../../core/ModelsContext';
import { useKelvoLocalizations } from '../../i18n';
import type { Message } from '../../models/Message';
import type { PageLoader } from '../../ui/pagedList/PagedListController';
import { PagedListView } from '../../ui/pagedList/PagedListView';
import { usePagedList } from '../../ui/pagedList/usePagedList';
import { palette } from '../../ui/palette';
import { TitleBar } from '../../ui/TitleBar';

export const MESSAGE_PAGE_SIZE = 10;

export interface MessageScreenProps {
  /** Tests hand in fakes; the app uses its own services. */
  services?: MessageServices;
}

export function MessageScreen({ services = appMessageServices }: MessageScreenProps) {
  useLocaleModel();
  const userModel = useUserModel();
  const texts = useKelvoLocalizations();

  const loadList = useCallback<PageLoader<Message>>(
    (page, options) => services.api().getMsgList(page, MESSAGE_PAGE_SIZE, options),
    [services],
  );
  const list = usePagedList(loadList);

  const readMsg = useCallback(
    (message: Message, rebuild: () => void) =>
      void readMessage(message, services, userModel, rebuild),
    [services, userModel],
  );

  return (
    <View testID="screen-message" style={styles.screen}>
      <TitleBar title={texts.message_title} onBack={() => services.pop()} testID="message-bar" />
      <PagedListView
        testID="message-list"
        list={list}
        keyExtractor={(message, index) => `${message.pId ?? 'message'}-${index}`}
        renderItem={({ item }) => <MessageItemWidget message={item} onRead={readMsg} />}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pageBackground },
  content: { paddingBottom: 12 },
});
