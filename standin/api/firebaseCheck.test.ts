/** @jest-environment node */
import { googleSubject, lookUpFirebaseAccount } from './firebaseCheck';

const jwt = (claims: object) =>
  `eyJhbGciOiJub25lIn0.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;

it.each<[string, string | null]>([
  ['{"sub":"g-1","email":"g@example.com"}', 'g-1'],
  [jwt({ sub: 'g-2' }), 'g-2'],
  ['{"email":"g@example.com"}', null],
  ['made-up', null],
  ['[1]', null],
])('the Google token %j names %j', (token, subject) => {
  expect(googleSubject(token)).toBe(subject);
});

describe('the Firebase ID token look-up', () => {
  const settings = { emulator: 'http://127.0.0.1:9099', project: 'demo-kelvo' };
  const replying = (status: number, body: unknown) =>
    jest.fn(async () => new Response(JSON.stringify(body), { status }));

  it('answers the account the emulator vouches for', async () => {
    const fetcher = replying(200, { users: [{ localId: 'uid-1', email: 'r@example.com' }] });
    const token = jwt({ aud: 'demo-kelvo', user_id: 'uid-1' });
    await expect(lookUpFirebaseAccount(token, settings, fetcher)).resolves.toEqual({
      uid: 'uid-1',
      email: 'r@example.com',
      displayName: null,
      phoneNumber: null,
      photoUrl: null,
    });
    expect(fetcher).toHaveBeenCalledWith(
      'http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1/accounts:lookup?key=standin',
      expect.objectContaining({ method: 'POST', body: JSON.stringify({ idToken: token }) }),
    );
  });

  it.each<[string, string, ReturnType<typeof replying>]>([
    ['a token the emulator refuses', jwt({ aud: 'demo-kelvo' }), replying(400, { error: {} })],
    [
      'a token of another project',
      jwt({ aud: 'other' }),
      replying(200, { users: [{ localId: 'u' }] }),
    ],
    ['a reply without a user', jwt({ aud: 'demo-kelvo' }), replying(200, {})],
  ])('refuses %s', async (_name, token, fetcher) => {
    await expect(lookUpFirebaseAccount(token, settings, fetcher)).resolves.toBeNull();
  });

  it('cannot check without an emulator', async () => {
    await expect(
      lookUpFirebaseAccount('t', { emulator: '', project: 'demo-kelvo' }, replying(200, {})),
    ).rejects.toThrow('no Firebase Authentication emulator');
  });
});
