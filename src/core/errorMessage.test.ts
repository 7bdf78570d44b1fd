import { errorMessage } from './errorMessage';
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
