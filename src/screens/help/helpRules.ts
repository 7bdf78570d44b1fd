// The help screen's small rules: which article class to ask for, which tab opens first, the
// fault report's send checks and how its pictures travel.
import type { AppLocale } from '../../core/LocaleModel';
import type { RouteArgs } from '../../services/routes';

/** What the QR box shows before a scan (7 characters: the send check refuses it). */
export const QR_PLACEHOLDER = 'QR Code';
export const MAX_PICTURES = 3;
export const CABINET_CODE_LENGTH = 10;

/** The service's own words for the two send checks. */
export const QR_MISSING = '二維碼不能為空';
export const CONTENT_MISSING = '請輸入內容';

/** The support line the call button dials. */
export const SUPPORT_PHONE = 'tel:0100000000';

export const TAB_FEEDBACK = 0;
export const TAB_FAQ = 1;

/** English articles for "en" and for no saved language; the Chinese ones for any other. */
export function helpClassId(locale: AppLocale | null): string {
  if (locale === null || locale.languageCode === 'en') return 'help_en-US';
  return 'help_zh-HK';
}

export function initialTab(argument: RouteArgs['help'] | undefined): number {
  return argument?.type === 'feedback' ? TAB_FEEDBACK : TAB_FAQ;
}

/** The first send check that fails, or null when the report may go. */
export function reportProblem(qrCode: string, description: string): string | null {
  if (qrCode.length !== CABINET_CODE_LENGTH) return QR_MISSING;
  if (description === '') return CONTENT_MISSING;
  return null;
}

/** No value without pictures; else the addresses in order, joined by ", ". */
export function photosValue(pictures: readonly string[]): string | null {
  return pictures.length === 0 ? null : pictures.join(', ');
}

/** The picture address of an upload reply, or null when it carries none. */
export function uploadedAddress(reply: unknown): string | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const original = (reply as Record<string, unknown>).original;
  return typeof original === 'string' && original !== '' ? original : null;
}
