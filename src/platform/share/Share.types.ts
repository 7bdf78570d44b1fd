// What the app asks of the system's share sheet.

/**
 * How a share ended: handed to the sheet, closed without a choice, put on the clipboard
 * instead (a browser without a share sheet), or failed.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface ShareContent {
  /** The text handed on: the message, with any link in it. */
  text: string;
  /** A subject line for the apps that take one (mail). */
  subject: string;
}

export interface SharePort {
  /** Opens the share sheet; never throws. */
  shareText(content: ShareContent): Promise<ShareOutcome>;
}
