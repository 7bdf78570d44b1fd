// Marking a message read: the card turns grey at once, the server is told, and a refusal
// puts the mark back and says why. The read mark lives in the message record itself, so the
// list keeps it when the card is scrolled away and back.
import { errorMessage } from '../../core/errorMessage';
import type { UserModel } from '../../core/UserModel';
import type { Message } from '../../models/Message';
import type { AppServices } from '../../services/appServices';

/** The toast when the server answers without confirming the mark. */
export const READ_REFUSED = '已读失败';

/**
 * `isShown` answers whether the message screen is still open: one that has closed, or whose call
 * ended in an expired sign-in (the user is on the way to sign in), toasts nothing.
 */
export async function readMessage(
  message: Message,
  services: AppServices,
  userModel: UserModel,
  rebuild: () => void,
  isShown: () => boolean,
): Promise<void> {
  if (message.pRead === 1 || message.pId === null) return;
  message.pRead = 1;
  rebuild();
  try {
    if (!(await services.api.readMsg(message.pId))) throw new Error(READ_REFUSED);
  } catch (error) {
    message.pRead = 0;
    rebuild();
    // Signed out during the call: the request layer met a 401 and took every screen away. (The
    // answer is false after a 412 notice too; then the screen is still open and says so.)
    if (isShown() && userModel.isLogin) services.overlays.showError(errorMessage(error));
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
