// The message list (route "message"): the user's messages ten a page in the server's order; a
// tap on an unread one marks it read.
import { StyleSheet, View } from 'react-native';

import { MessageItemWidget } from './MessageItemWidget';
import { useMessageScreen } from './useMessageScreen';
import { useLocaleModel } from '../../core/ModelsContext';
import { useKelvoLocalizations } from '../../i18n';
import type { RouteProps } from '../../services/routes';
import { PagedListView } from '../../ui/pagedList/PagedListView';
import { palette } from '../../ui/palette';
import { TitleBar } from '../../ui/TitleBar';

export function MessageScreen(_props: RouteProps<'message'>) {
  useLocaleModel();
  const texts = useKelvoLocalizations();
  const { list, readMsg, goBack } = useMessageScreen();

  return (
    <View testID="screen-message" style={styles.screen}>
      <TitleBar title={texts.message_title} onBack={goBack} testID="message-bar" />
      <View role="main" style={styles.main}>
        <PagedListView
          testID="message-list"
          list={list}
          keyExtractor={(message, index) => `${message.pId ?? 'message'}-${index}`}
          renderItem={({ item }) => <MessageItemWidget message={item} onRead={readMsg} />}
          contentContainerStyle={styles.content}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pageBackground },
  main: { flex: 1 },
  content: { paddingBottom: 12 },
});
