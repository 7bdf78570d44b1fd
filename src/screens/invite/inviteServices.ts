// What the invitation screen needs of the rest of the app; tests hand in fakes.
import { Api } from '../../api/Api';
import { config } from '../../config';
import { navigator } from '../../navigation/navigator';
import type { Clipboard } from '../../platform/clipboard/Clipboard.types';
import { clipboard } from '../../platform/clipboard/clipboard';
import { share } from '../../platform/share/share';
import type { SharePort } from '../../platform/share/Share.types';
import { showError } from '../../ui/overlays';
import { devLog } from '../../core/devLog';

export interface InviteApi {
  getInviteCode(): Promise<string | null>;
}

export interface InviteServices {
  api(): InviteApi;
  clipboard: Clipboard;
  share: SharePort;
  showError(message: string): void;
  pop(): void;
  serviceOrigin: string;
  log(...parts: unknown[]): void;
}

export const appInviteServices: InviteServices = {
  api: () => new Api(),
  clipboard,
  share,
  showError,
  pop: () => navigator.pop(),
  serviceOrigin: config.serviceOrigin,
  log: devLog,
};
