// What the help screen needs of the rest of the app; tests hand in fakes.
import { Linking } from 'react-native';

import { appServices } from '../../app/appServices';
import { Api } from '../../api/Api';
import type { PictureFile } from '../../api/pictureForm';
import type { Help } from '../../models/Help';
import { navigator } from '../../navigation/navigator';
import type { PictureChoice } from '../../platform/imagePicker/PicturePicker.types';
import { pickPicture } from '../../platform/imagePicker/pickPicture';
import { showError, showLoading, type LoadingHandle } from '../../ui/overlays';
import {
  scanForFaultReport,
  scanToBorrow,
  type ScanOutcome,
  type ScanToBorrowRun,
} from '../../flows/scanToBorrow';

export interface HelpApi {
  getHelpList(classId: string): Promise<(Help | null)[] | null>;
  upLoadImage(file: PictureFile | null): Promise<unknown>;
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

export interface HelpServices {
  api(): HelpApi;
  showLoading(): LoadingHandle;
  showError(message: string): void;
  pop(): void;
  /** Hands the support number to the phone; the outcome changes nothing. */
  call(address: string): void;
  pickPicture(): Promise<PictureChoice>;
  scan(run: ScanToBorrowRun): Promise<ScanOutcome>;
}

export const SUPPORT_PHONE = 'tel:0100000000';

export const appHelpServices: HelpServices = {
  api: () => new Api(),
  showLoading,
  showError,
  pop: () => navigator.pop(),
  call: (address) => {
    Linking.openURL(address).catch(() => undefined);
  },
  pickPicture,
  scan: (run) => scanToBorrow(appServices, scanForFaultReport, run),
};
