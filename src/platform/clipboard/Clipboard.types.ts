// What the app asks of the system clipboard.

export interface Clipboard {
  /** Puts the text on the clipboard; answers whether it got there (never throws). */
  copyText(text: string): Promise<boolean>;
  /** The clipboard's text, or '' when there is none or it cannot be read. */
  readText(): Promise<string>;
}
