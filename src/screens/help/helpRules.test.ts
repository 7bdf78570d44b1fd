import {
  CONTENT_MISSING,
  helpClassId,
  initialTab,
  photosValue,
  QR_MISSING,
  QR_PLACEHOLDER,
  reportProblem,
  TAB_FAQ,
  TAB_FEEDBACK,
  uploadedAddress,
} from './helpRules';

it.each([
  [{ languageCode: 'en', countryCode: 'US' }, 'help_en-US'],
  [{ languageCode: 'zh', countryCode: 'HK' }, 'help_zh-HK'],
  [{ languageCode: 'ms', countryCode: 'MY' }, 'help_zh-HK'],
  [null, 'help_en-US'],
])('language %p asks for %s', (locale, classId) => {
  expect(helpClassId(locale)).toBe(classId);
});

it.each([
  [{ type: 'feedback', outTradeNo: 'KL123' }, TAB_FEEDBACK],
  [{ type: 'help' }, TAB_FAQ],
  [{ type: 'Feedback' }, TAB_FAQ],
  [undefined, TAB_FAQ],
])('argument %p opens tab %i', (argument, tab) => {
  expect(initialTab(argument)).toBe(tab);
});

it.each([
  [QR_PLACEHOLDER, 'broken', QR_MISSING],
  ['', 'broken', QR_MISSING],
  ['12345678901', 'broken', QR_MISSING],
  ['1585925106', '', CONTENT_MISSING],
  ['1585925106', '   ', null],
])('code %p with text %p: %p', (code, text, problem) => {
  expect(reportProblem(code, text)).toBe(problem);
});

it('joins picture addresses with a comma and a blank; none is no value', () => {
  expect(photosValue([])).toBeNull();
  expect(photosValue(['A', 'B'])).toBe('A, B');
});

it.each([
  [{ original: 'https://x/u1.png', code: 0 }, 'https://x/u1.png'],
  [{ url: 'https://x/u1.png' }, null],
  [{ original: '' }, null],
  [{ original: 5 }, null],
  ['text', null],
])('upload reply %p gives %p', (reply, address) => {
  expect(uploadedAddress(reply)).toBe(address);
});
