import { inviteCodeFontSize } from './inviteCodeSize';

it.each([
  ['', 35],
  ['ALI888', 35],
  ['AB12CD34', 35],
  // 14 characters at 35 would run past the 250-wide box.
  ['KELVO2024ALI01', 21],
  ['WWWWWWWWWWWWWW', 14],
  ['8'.repeat(40), 8],
  // Never smaller: a code of thousands of characters would be drawn at 0 points, unseen.
  ['K'.repeat(4000), 8],
])('%j is drawn at %d points', (code, size) => {
  expect(inviteCodeFontSize(code)).toBe(size);
});
