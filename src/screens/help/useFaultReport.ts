// The fault report's state and operations. They belong to the help screen, not to its feedback
// tab: switching to the articles and back keeps the scanned code, the chosen type and the
// uploaded pictures (the description outlives even the screen, in its module-level store).
import { useState } from 'react';

import { helpDescription } from './helpDescription';
import {
  MAX_PICTURES,
  photosValue,
  QR_PLACEHOLDER,
  reportProblem,
  uploadedAddress,
} from './helpRules';
import { handledByRequestLayer } from '../../api/ApiError';
import { errorMessage } from '../../core/errorMessage';
import { OneAtATime } from '../../core/OneAtATime';
import { scanForFaultReport, scanToBorrow } from '../../flows/scanToBorrow';
import { useKelvoLocalizations } from '../../i18n';
import { useAppTexts } from '../../i18n/appTexts';
import { useAppServices } from '../../services/appServices';
import { useShownRef } from '../../ui/useShownRef';

export interface FaultReport {
  qrCode: string;
  /** The chosen type, by position, so its label follows a change of language. */
  typeIndex: number;
  reportTypes: string[];
  pictures: string[];
  description: string;
  setTypeIndex(index: number): void;
  setDescription(text: string): void;
  goToScan(): void;
  getImage(): Promise<void>;
  report(): Promise<void>;
}

export function useFaultReport(outTradeNo: string): FaultReport {
  const services = useAppServices();
  const texts = useKelvoLocalizations();
  const appTexts = useAppTexts();
  const [qrCode, setQrCode] = useState(QR_PLACEHOLDER);
  const [typeIndex, setTypeIndex] = useState(0);
  const [pictures, setPictures] = useState<string[]>([]);
  const [description, setDescriptionState] = useState(helpDescription.get);
  const active = useShownRef();
  // One report at a time: Enter, Space or a double tap while one is sent sends nothing.
  const [reporting] = useState(() => new OneAtATime());

  const reportTypes = [
    texts.report_type_fail_to_rent,
    texts.report_type_fail_to_return,
    texts.report_type_device_malfunction,
    texts.report_type_order_error,
    texts.report_type_other,
  ];

  const setDescription = (text: string) => {
    helpDescription.set(text);
    setDescriptionState(text);
  };

  // Scans the cabinet's QR code into the form; the cabinet is checked, no rental starts.
  const goToScan = () =>
    void scanToBorrow(services, scanForFaultReport, {
      isActive: () => active.current,
      onCode: (code) => setQrCode(code),
    });

  const getImage = async () => {
    const loading = services.overlays.showLoading();
    try {
      const choice = await services.ports.pickPicture();
      if (choice.kind === 'cancelled') return;
      if (choice.kind === 'tooLarge') {
        services.overlays.showError(appTexts.pictureTooLarge);
        return;
      }
      if (choice.kind === 'unreadable') {
        services.overlays.showError(appTexts.pictureUnreadable);
        return;
      }
      const reply = await services.api.upLoadImage({ uri: choice.picture.uri });
      if (!active.current) return;
      const address = uploadedAddress(reply);
      if (address === null) {
        services.overlays.showError(appTexts.pictureNotUploaded);
        return;
      }
      setPictures((shown) => (shown.length < MAX_PICTURES ? [...shown, address] : shown));
    } catch (error) {
      // The request layer has dealt with the reply (a notice, or an expired sign-in).
      if (!handledByRequestLayer(error)) services.overlays.showError(errorMessage(error));
    } finally {
      loading.close();
    }
  };

  const report = async () => {
    if (reporting.busy) return;
    const problem = reportProblem(qrCode, description);
    if (problem !== null) {
      services.overlays.showError(problem);
      return;
    }
    await reporting.run(async () => {
      const loading = services.overlays.showLoading();
      try {
        await services.api.report(
          reportTypes[typeIndex],
          description,
          null,
          null,
          outTradeNo,
          qrCode,
          photosValue(pictures),
        );
        loading.close();
        services.overlays.showError(texts.msg_success);
        helpDescription.set('');
        if (!active.current) return;
        setQrCode('');
        setPictures([]);
        setDescriptionState('');
      } catch (error) {
        loading.close();
        if (!handledByRequestLayer(error)) services.overlays.showError(errorMessage(error));
      }
    });
  };

  return {
    qrCode,
    typeIndex,
    reportTypes,
    pictures,
    description,
    setTypeIndex,
    setDescription,
    goToScan,
    getImage,
    report,
  };
}
