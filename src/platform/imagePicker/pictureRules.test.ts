import { base64ByteLength, isTooLarge, MAX_PICTURE_BYTES, resizeToFit } from './pictureRules';

describe('resizeToFit', () => {
  it.each([
    [4000, 3000, { width: 1600 }],
    [3000, 4000, { height: 1600 }],
    [2000, 2000, { width: 1600 }],
    [1600, 1200, null],
    [800, 600, null],
    [0, 600, null],
  ])('%i x %i gives %p', (width, height, expected) => {
    expect(resizeToFit(width, height)).toEqual(expected);
  });
});

describe('picture size', () => {
  it.each([
    ['', 0],
    ['QQ==', 1],
    ['QUI=', 2],
    ['QUJD', 3],
    ['QUJD\nREVG', 6],
  ])('base64 %p holds %i bytes', (text, bytes) => {
    expect(base64ByteLength(text)).toBe(bytes);
  });

  it('refuses only above 5 MB', () => {
    expect(isTooLarge(MAX_PICTURE_BYTES)).toBe(false);
    expect(isTooLarge(MAX_PICTURE_BYTES + 1)).toBe(true);
  });
});
