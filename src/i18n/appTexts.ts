// Texts of the app's own that the service's catalogues do not carry (a QR code that holds no
// cabinet code, a camera the app may not use, a sign-in that could not be kept). Chosen by the
// current language like the catalogue texts; English for any language the app does not offer.
import { useSyncExternalStore } from 'react';

import { localizationStore } from './localizationStore';
import { messageRegistry } from './MessageRegistry';

export interface AppTexts {
  /** A scanned text too short to end in a 10-character cabinet code. */
  notACabinetCode: string;
  /** Camera access refused. */
  cameraRefused: string;
  /** How to give the access back (phones: the system settings). */
  cameraRefusedHelp: string;
  /** How to give the access back in a browser. */
  cameraRefusedHelpWeb: string;
  /** The button that opens the system settings. */
  openSettings: string;
  /** The button that asks for the camera again. */
  askAgain: string;
  /** No camera can be found or started. */
  cameraUnavailable: string;
  /** The torch button's label for screen readers. */
  torch: string;
  /** The back arrow's label for screen readers. */
  back: string;
  /** A profile save failed while someone is signed in. */
  signInNotKept: string;
}

const en: AppTexts = {
  notACabinetCode: "This QR code is not a cabinet's code. Please scan the code on the cabinet.",
  cameraRefused: 'Kelvo may not use the camera, so it cannot scan the QR code.',
  cameraRefusedHelp: 'Allow the camera for Kelvo in the system settings, then come back.',
  cameraRefusedHelpWeb:
    "Allow the camera for this site in the browser's site settings (the icon beside the address), then ask again.",
  openSettings: 'Open settings',
  askAgain: 'Ask again',
  cameraUnavailable: 'No camera could be started on this device.',
  torch: 'Torch',
  back: 'Back',
  signInNotKept: 'Your sign-in could not be saved on this device',
};

const ms: AppTexts = {
  notACabinetCode: 'Kod QR ini bukan kod kabinet. Sila imbas kod pada kabinet.',
  cameraRefused: 'Kelvo tidak dibenarkan menggunakan kamera, jadi kod QR tidak dapat diimbas.',
  cameraRefusedHelp: 'Benarkan kamera untuk Kelvo dalam tetapan sistem, kemudian kembali.',
  cameraRefusedHelpWeb:
    'Benarkan kamera untuk laman ini dalam tetapan laman pelayar (ikon di sebelah alamat), kemudian minta semula.',
  openSettings: 'Buka tetapan',
  askAgain: 'Minta semula',
  cameraUnavailable: 'Tiada kamera yang dapat dimulakan pada peranti ini.',
  torch: 'Lampu suluh',
  back: 'Kembali',
  signInNotKept: 'Log masuk anda tidak dapat disimpan pada peranti ini',
};

const zhHK: AppTexts = {
  notACabinetCode: '此二維碼不是設備的二維碼，請掃描設備上的二維碼。',
  cameraRefused: 'Kelvo 未獲准使用相機，無法掃描二維碼。',
  cameraRefusedHelp: '請在系統設定中允許 Kelvo 使用相機，然後返回。',
  cameraRefusedHelpWeb: '請在瀏覽器的網站設定（網址旁的圖示）中允許此網站使用相機，然後再次請求。',
  openSettings: '打開設定',
  askAgain: '再次請求',
  cameraUnavailable: '此裝置無法啟動相機。',
  torch: '電筒',
  back: '返回',
  signInNotKept: '無法在此裝置上保存你的登入',
};

/** The texts of the current language. */
export function currentAppTexts(): AppTexts {
  switch (messageRegistry.getCurrentLocale()) {
    case 'ms_MY':
      return ms;
    case 'zh_HK':
      return zhHK;
    default:
      return en;
  }
}

/** The texts for a view; it re-renders when another language has loaded. */
export function useAppTexts(): AppTexts {
  useSyncExternalStore(localizationStore.subscribe, localizationStore.getLoaded);
  return currentAppTexts();
}
