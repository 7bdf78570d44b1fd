/*
 * Checks the two readings of a failure: the text shown to the user, which hides what a record
 * reader refused, and the detail for the log, which keeps it. The last case covers the cut that
 * bounds how much of such a detail is logged.
 */
import { cutDetail, errorDetail, errorMessage, UNREADABLE_DETAIL_MAX } from './errorMessage';
import { RecordReadError } from '../models/read';

describe('errorMessage', () => {
  it.each([
    ['an error', new Error('Busy(500)'), 'Busy(500)'],
    ['a thrown text', 'refused', 'refused'],
    // Which field was wrong is the developer's business, not the user's.
    [
      'a reply the readers refused',
      new RecordReadError('Message', 'pId', 'a number', 'text').inside('MessageList', 'records', 0),
      "The server's reply could not be read.",
    ],
  ])('%s', (_name, error, text) => {
    expect(errorMessage(error)).toBe(text);
  });
});

describe('errorDetail', () => {
  it('keeps what the readers refused, for the log', () => {
    const refused = new RecordReadError('Profile', 'token', 'text', 'the number 5');
    expect(errorDetail(refused)).toBe('Profile: "token" should be text, found the number 5');
    expect(errorDetail(new Error('Busy(500)'))).toBe('Busy(500)');
    expect(errorDetail(42)).toBe('42');
  });
});

describe('cutDetail', () => {
  it('keeps a short detail and cuts a long one to what the log keeps', () => {
    expect(cutDetail('"msg" is an object')).toBe('"msg" is an object');
    const cut = cutDetail('X'.repeat(5000));
    expect(cut.startsWith('X'.repeat(UNREADABLE_DETAIL_MAX))).toBe(true);
    // Of the 5000 characters the first 300 stay, and the suffix gives the length before the cut,
    // so the result is slightly longer than the limit.
    expect(cut).toBe(`${'X'.repeat(UNREADABLE_DETAIL_MAX)}… (5000 characters)`);
  });
});
