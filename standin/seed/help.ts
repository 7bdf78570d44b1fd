// Help articles, one set per language class.
import { seedTime } from './time';
import type { JsonRecord } from '../seed';

const EN: [string, string][] = [
  [
    'How do I rent a power bank?',
    'Tap Scan on the home screen and scan the QR code on the cabinet. The power bank pops out of the lit slot.',
  ],
  [
    'How do I return it?',
    'Push the power bank into any empty slot of any Kelvo cabinet until it clicks. The rental ends at once.',
  ],
  [
    'How much does it cost?',
    'The first 5 minutes are free, then RM 2.00 per hour, at most RM 10.00 a day.',
  ],
  [
    'Why is a deposit needed?',
    'The RM 30.00 deposit covers a power bank that is not returned. You can ask for it back at any time.',
  ],
  [
    'The power bank does not charge my phone',
    'Try the other cable, then return it and rent another; you are not charged for the first 5 minutes.',
  ],
  [
    'How do I get my deposit back?',
    'Open Wallet, tap Refund deposit. It goes back to the way you paid within 7 working days.',
  ],
];

const ZH: [string, string][] = [
  ['如何租借充電寶？', '在首頁點擊掃碼，掃描機櫃上的二維碼，充電寶會從亮燈的倉位彈出。'],
  ['如何歸還？', '將充電寶推入任意 Kelvo 機櫃的空倉位，聽到咔嗒聲即歸還成功。'],
  ['收費標準是甚麼？', '首 5 分鐘免費，之後每小時 RM 2.00，每日封頂 RM 10.00。'],
  ['為甚麼需要押金？', 'RM 30.00 押金用於未歸還的充電寶，可隨時申請退還。'],
  ['充電寶無法充電', '請嘗試另一條線，或歸還後重新租借；首 5 分鐘不收費。'],
  ['如何退還押金？', '打開錢包，點擊退押金，款項將於 7 個工作日內原路退回。'],
];

function articles(base: number, texts: [string, string][]): JsonRecord[] {
  return texts.map(([title, content], i) => ({
    pId: base + i,
    pTitle: title,
    pContent: content,
    pAddtime: seedTime(60 * 24 * 40 - i * 60),
  }));
}

export const HELP_CLASSES: Record<string, JsonRecord[]> = {
  'help_en-US': articles(900, EN),
  'help_zh-HK': articles(950, ZH),
};
