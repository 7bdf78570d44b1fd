// What the wallet log needs of the rest of the app, in one place so tests can hand in fakes.
import { Api, type FetchOptions } from '../../api/Api';
import type { WalletList } from '../../models/WalletList';
import { navigator } from '../../navigation/navigator';

export interface WalletLogApi {
  getCZList(page: number, pageSize?: number, options?: FetchOptions): Promise<WalletList>;
  getTXList(page: number, pageSize?: number, options?: FetchOptions): Promise<WalletList>;
}

export interface WalletLogServices {
  /** A new request-layer client per call. */
  api(): WalletLogApi;
  pop(): void;
}

export const appWalletLogServices: WalletLogServices = {
  api: () => new Api(),
  pop: () => navigator.pop(),
};
