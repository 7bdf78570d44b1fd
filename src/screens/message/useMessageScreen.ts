// The message list's pages and the read mark: ten messages a page in the server's order.
import { useCallback } from 'react';

import { readMessage } from './readMessage';
import { useUserModel } from '../../core/ModelsContext';
import type { Message } from '../../models/Message';
import { useAppServices } from '../../services/appServices';
import type { PageLoader } from '../../ui/pagedList/PagedListController';
import { usePagedList } from '../../ui/pagedList/usePagedList';
import { useShownRef } from '../../ui/useShownRef';

export const MESSAGE_PAGE_SIZE = 10;

export function useMessageScreen() {
  const services = useAppServices();
  const userModel = useUserModel();

  const loadList = useCallback<PageLoader<Message>>(
    (page, options) => services.api.getMsgList(page, MESSAGE_PAGE_SIZE, options),
    [services],
  );
  const list = usePagedList(loadList);
  // False once the screen has gone: a late failure of a read mark is not toasted.
  const shown = useShownRef();

  // Marks the card read at once, tells the server, and refreshes the user's unread count.
  const readMsg = useCallback(
    (message: Message, rebuild: () => void) =>
      void readMessage(message, services, userModel, rebuild, () => shown.current),
    [services, userModel, shown],
  );

  return { list, readMsg, goBack: () => services.navigator.pop() };
}
