import { contactLine, emailOrDash } from './contactLine';

const person = (email: string | null, pmobile: string | null, pname: string | null = 'Ali') => ({
  email,
  pmobile,
  pname,
});

describe('the drawer header contact line', () => {
  it.each([
    ['an e-mail with "@" wins', person('ali@example.com', '60123456789'), 'ali@example.com'],
    [
      'an e-mail without "@" gives way to the phone',
      person('ali.example', '60123456789'),
      '60123456789',
    ],
    ['an empty e-mail gives way to the phone', person('', '60123456789'), '60123456789'],
    ['no e-mail and no phone: the name', person(null, null), 'Ali'],
    ['an empty phone still counts as given', person(null, ''), ''],
    ['nothing at all: empty, never "null"', person(null, null, null), ''],
  ])('%s', (_case, user, expected) => {
    expect(contactLine(user)).toBe(expected);
  });
});

describe("the personal page's e-mail", () => {
  it.each([
    ['mei@example.com', 'mei@example.com'],
    ['', '-'],
    ['not-an-address', '-'],
    [null, '-'],
  ])('%p shows %p', (email, shown) => {
    expect(emailOrDash(email)).toBe(shown);
  });
});
