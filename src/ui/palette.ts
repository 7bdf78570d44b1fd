// The colours that recur across screens. A colour used by one view only may stay beside it;
// anything a second screen needs comes from here.
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  /** Titles and body text. */
  textDark: '#222222',
  textBody: '#333333',
  textMuted: '#666666',
  /** Secondary lines: addresses, distances, hints. */
  textGrey: '#8E919C',
  textFaint: '#999999',
  divider: '#EEEEEE',
  border: '#DDDDDD',
  pageBackground: '#F5F6FB',
  /** Links and the accent of the sign-in screens. */
  linkBlue: '#267AFF',
  /** The default theme swatch (Material blue). */
  themeBlue: '#2196F3',
  /** Primary buttons and counts of free slots. */
  actionCyan: '#05A6DD',
  /** Unread dots and failures. */
  alertRed: '#E55B5B',
  /** The curved header and the running-rental accents. */
  amber: '#FFBC20',
  orange: '#FF9800',
  /** The soft edge and shadow of the station cards (translucent grey-blue). */
  cardEdge: 'rgba(125, 146, 196, 0.4)',
  /** Dim layer behind dialogs and sheets. */
  scrim: 'rgba(0, 0, 0, 0.45)',
} as const;

export type PaletteColor = (typeof palette)[keyof typeof palette];
