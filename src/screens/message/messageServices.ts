// What the message list needs of the rest of the app, in one place so tests can hand in fakes.
import { Api, type FetchOptions } from '../../api/Api';
import { Global } from '../../core/Global';
import type { MessageList } from '../../models/MessageList';
import type { User } from '../../models/User';
import { navigator } from '../../navigation/navigator';
import { showError } from '../../ui/overlays';
import { devLog } from '../../core/devLog';

export interface MessageApi {
  getMsgList(page: number, limit?: number, options?: FetchOptions): Promise<MessageList>;
  readMsg(id: number): Promise<boolean>;
  getUserInfo(): Promise<User>;
}

export interface MessageServices {
  /** A new request-layer client per call. */
  api(): MessageApi;
  /** Whether someone is signed in now. */
  signedIn(): boolean;
  pop(): void;
  showError(message: string): void;
  log(...parts: unknown[]): void;
}

export const appMessageServices: MessageServices = {
  api: () => new Api(),
  signedIn: () => Global.profile.user !== null,
  pop: () => navigator.pop(),
  showError,
  log: devLog,
};
