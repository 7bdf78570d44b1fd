// Marking a message read: the card turns grey at once, the server is told, and a refusal
// puts the mark back and says why. The read mark lives in the message record itself, so the
// list keeps it when the card is scrolled away and back.
import { errorMessage } from '../../core/errorMessage';
import type { UserModel } from '../../core/UserModel';
import type { Message } from '../../models/Message';
import type { AppServices } from '../../services/appServices';

/** The toast when the server answers without confirming the mark. */
export const READ_REFUSED = '已读失败';

export async function readMessage(
  message: Message,
  services: AppServices,
  userModel: UserModel,
  rebuild: () => void,
): Promise<void> {
  if (message.pRead === 1 || message.pId === null) return;
  message.pRead = 1;
  rebuild();
  try {
    if (!(await services.api.readMsg(message.pId))) throw new Error(READ_REFUSED);
  } catch (error) {
    message.pRead = 0;
    rebuild();
    services.overlays.showError(errorMessage(error));
    return;
  }
  // The unread count on home comes with the user; fetch it now so home's dot follows.
  try {
    const user = await services.api.getUserInfo();
    // A late answer must not sign a user back in.
    if (userModel.isLogin) userModel.user = user;
  } catch (error) {
    services.log('getUserInfo:' + errorMessage(error));
  }
}
