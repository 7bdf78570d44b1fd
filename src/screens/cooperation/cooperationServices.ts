// What the cooperation form needs of the rest of the app; tests hand in fakes.
import { Api } from '../../api/Api';
import { navigator } from '../../navigation/navigator';
import { showError, showLoading, type LoadingHandle } from '../../ui/overlays';

export interface CooperationApi {
  report(
    type: string | null,
    content: string | null,
    username: string | null,
    phone: string | null,
    orderId: string | null,
    cabinetId: string | null,
    photos: string | null,
  ): Promise<unknown>;
}

export interface CooperationServices {
  api(): CooperationApi;
  showLoading(): LoadingHandle;
  showError(message: string): void;
  pop(): void;
}

export const appCooperationServices: CooperationServices = {
  api: () => new Api(),
  showLoading,
  showError,
  pop: () => navigator.pop(),
};
