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
  /** The shaded page beside the open side menu, which closes it, for screen readers. */
  closeMenu: string;
  /** A profile save failed while someone is signed in. */
  signInNotKept: string;
  /** The browser has no share sheet, so the invitation link was copied instead. */
  shareCopied: string;
  /** Nothing could be shared or copied. */
  shareFailed: string;
  /** The version check could not reach the store or the update feed. */
  updateCheckFailed: string;
  /** A withdrawal asked for with no amount typed. */
  amountMissing: string;
  /** The cabinet kept saying it was busy for longer than the app waits for it. */
  cabinetSilent: string;
  /** A picked picture still above the upload limit after shrinking. */
  pictureTooLarge: string;
  /** The upload reply carried no address for the picture. */
  pictureNotUploaded: string;
  /** A picked file that cannot be decoded as a picture. */
  pictureUnreadable: string;
  /** The help screen's call button, for screen readers. */
  callSupport: string;
  /** A screen's code could not be fetched (browsers load each screen when first opened). */
  screenNotLoaded: string;
  /** The build was made without the map service's key, so no map can be shown. */
  mapNotConfigured: string;
  /** A page of a list could not be loaded (the detail goes to the development log). */
  listNotLoaded: string;
  /** The button that tries a failed load again. */
  retry: string;
  /** A reply whose shape the app cannot read (the detail goes to the development log). */
  replyUnreadable: string;
  /** A screen failed while drawing (the error goes to the development log). */
  screenNotShown: string;
  /** Something failed outside every screen, so the whole app has to start again. */
  appStopped: string;
  /** The button that starts the app again from its first screen. */
  startAgain: string;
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
  closeMenu: 'Close menu',
  signInNotKept: 'Your sign-in could not be saved on this device',
  shareCopied: 'The link is copied: paste it wherever you want to share it',
  shareFailed: 'The link could not be shared',
  updateCheckFailed: 'Could not check for a new version. Please try again later.',
  amountMissing: 'Please type an amount',
  cabinetSilent:
    'The cabinet has not reported the power bank as released yet. Please check your orders to see whether it came out.',
  pictureTooLarge: 'This picture is too large to upload (at most 5 MB). Please choose another.',
  pictureNotUploaded: 'The picture could not be uploaded. Please try again.',
  pictureUnreadable: 'This picture cannot be read. Please choose another one.',
  callSupport: 'Call customer service',
  screenNotLoaded: 'This screen could not be loaded. Please check your connection and try again.',
  mapNotConfigured: 'The map is not available: Google Maps is not configured in this build.',
  listNotLoaded: 'This list could not be loaded.',
  retry: 'Retry',
  replyUnreadable: "The server's reply could not be read.",
  screenNotShown: 'This screen could not be shown.',
  appStopped: 'Something went wrong, and Kelvo has to start again.',
  startAgain: 'Start again',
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
  closeMenu: 'Tutup menu',
  signInNotKept: 'Log masuk anda tidak dapat disimpan pada peranti ini',
  shareCopied: 'Pautan telah disalin: tampalkannya di mana-mana anda mahu berkongsi',
  shareFailed: 'Pautan tidak dapat dikongsi',
  updateCheckFailed: 'Versi baharu tidak dapat disemak. Sila cuba lagi kemudian.',
  amountMissing: 'Sila taip jumlah',
  cabinetSilent:
    'Kabinet belum melaporkan bahawa power bank telah dikeluarkan. Sila semak pesanan anda untuk melihat sama ada ia telah keluar.',
  pictureTooLarge:
    'Gambar ini terlalu besar untuk dimuat naik (maksimum 5 MB). Sila pilih yang lain.',
  pictureNotUploaded: 'Gambar tidak dapat dimuat naik. Sila cuba lagi.',
  pictureUnreadable: 'Gambar ini tidak dapat dibaca. Sila pilih gambar lain.',
  callSupport: 'Hubungi khidmat pelanggan',
  screenNotLoaded: 'Skrin ini tidak dapat dimuatkan. Sila semak sambungan anda dan cuba lagi.',
  mapNotConfigured: 'Peta tidak tersedia: Google Maps tidak dikonfigurasikan dalam binaan ini.',
  listNotLoaded: 'Senarai ini tidak dapat dimuatkan.',
  retry: 'Cuba lagi',
  replyUnreadable: 'Balasan pelayan tidak dapat dibaca.',
  screenNotShown: 'Skrin ini tidak dapat dipaparkan.',
  appStopped: 'Sesuatu tidak kena, dan Kelvo perlu dimulakan semula.',
  startAgain: 'Mula semula',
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
  closeMenu: '關閉選單',
  signInNotKept: '無法在此裝置上保存你的登入',
  shareCopied: '已複製連結，可貼到任何想分享的地方',
  shareFailed: '無法分享連結',
  updateCheckFailed: '無法檢查新版本，請稍後再試。',
  amountMissing: '請輸入金額',
  cabinetSilent: '機櫃尚未回報電池已彈出，請查看訂單，確認電池是否已經彈出。',
  pictureTooLarge: '圖片太大，無法上傳（最多 5 MB），請選擇另一張。',
  pictureNotUploaded: '圖片未能上傳，請再試一次。',
  pictureUnreadable: '無法讀取這張圖片，請選擇另一張。',
  callSupport: '致電客戶服務',
  screenNotLoaded: '無法載入此頁面，請檢查網絡連線後再試。',
  mapNotConfigured: '無法顯示地圖：此版本未設定 Google 地圖。',
  listNotLoaded: '無法載入此列表。',
  retry: '重試',
  replyUnreadable: '無法讀取伺服器的回覆。',
  screenNotShown: '無法顯示此頁面。',
  appStopped: '發生錯誤，Kelvo 需要重新開始。',
  startAgain: '重新開始',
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
