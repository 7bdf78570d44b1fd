// The views built on the vector library, in one file fetched once by whichever needs one first
// (through ./drawing and ./QrCode): shared by many screens, the library would otherwise come
// with the code every screen loads at start.
export { SvgView } from './svgView';
export { QrCodeView } from './qrCodeView';
