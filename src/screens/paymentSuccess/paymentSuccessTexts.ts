// Texts of the wait for the cabinet that the service's catalogues do not carry. Chosen by the
// current language like the catalogue texts; English for any language the app does not offer.
import { messageRegistry } from '../../i18n/MessageRegistry';

export interface PaymentSuccessTexts {
  /** The cabinet kept saying it was busy for longer than the app waits. */
  cabinetSilent: string;
}

const en: PaymentSuccessTexts = {
  cabinetSilent:
    'The cabinet has not reported the power bank as released yet. Please check your orders to see whether it came out.',
};

const ms: PaymentSuccessTexts = {
  cabinetSilent:
    'Kabinet belum melaporkan bahawa power bank telah dikeluarkan. Sila semak pesanan anda untuk melihat sama ada ia telah keluar.',
};

const zhHK: PaymentSuccessTexts = {
  cabinetSilent: '機櫃尚未回報電池已彈出，請查看訂單，確認電池是否已經彈出。',
};

/** The texts of the current language. */
export function currentPaymentSuccessTexts(): PaymentSuccessTexts {
  switch (messageRegistry.getCurrentLocale()) {
    case 'ms_MY':
      return ms;
    case 'zh_HK':
      return zhHK;
    default:
      return en;
  }
}
