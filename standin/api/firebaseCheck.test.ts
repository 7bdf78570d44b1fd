/** @jest-environment node */
import {
  emulatorGoogleAccounts,
  firebaseClaimsProblem,
  googleSubject,
  lookUpFirebaseAccount,
} from './firebaseCheck';

const jwt = (claims: object) =>
  `eyJhbGciOiJub25lIn0.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;

const now = Math.floor(Date.now() / 1000);
/** The claims the emulator puts in an ID token it issues. */
const issued = {
  iss: 'https://securetoken.google.com/demo-kelvo',
  aud: 'demo-kelvo',
  sub: 'uid-1',
  user_id: 'uid-1',
  iat: now - 10,
  exp: now + 3590,
  auth_time: now - 10,
  email: 'r@example.com',
  firebase: { identities: { email: ['r@example.com'] }, sign_in_provider: 'emailLink' },
};

describe('the claims of a Firebase ID token', () => {
  it('hold for a token as the emulator issues it', () => {
    expect(firebaseClaimsProblem(issued, 'demo-kelvo', now)).toBeNull();
  });

  const without = (name: string) => {
    const claims: Record<string, unknown> = { ...issued };
    delete claims[name];
    return claims;
  };
  it.each<[string, Record<string, unknown> | null]>([
    ['no JWT', null],
    [
      'only user_id, iat and the provider',
      { user_id: 'uid-1', iat: now, firebase: issued.firebase },
    ],
    ['another issuer', { ...issued, iss: 'https://securetoken.google.com/other' }],
    ['no issuer', without('iss')],
    ['another project', { ...issued, aud: 'other' }],
    ['no subject', without('sub')],
    ['a subject other than user_id', { ...issued, sub: 'uid-2' }],
    ['no user_id', without('user_id')],
    ['an issue time ahead of the clock', { ...issued, iat: now + 3600 }],
    ['no issue time', without('iat')],
    ['an expired token', { ...issued, exp: now - 1 }],
    ['no expiry', without('exp')],
    ['an expiry given as text', { ...issued, exp: String(now + 100) }],
    ['no sign-in time', without('auth_time')],
    ['a sign-in ahead of the clock', { ...issued, auth_time: now + 3600 }],
    ['no sign-in provider', without('firebase')],
  ])('refuse %s', (_name, claims) => {
    expect(firebaseClaimsProblem(claims, 'demo-kelvo', now)).not.toBeNull();
  });
});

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
    const token = jwt(issued);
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
    ['a token the emulator refuses', jwt(issued), replying(400, { error: {} })],
    [
      'a token of another project',
      jwt({ ...issued, aud: 'other' }),
      replying(200, { users: [{ localId: 'uid-1' }] }),
    ],
    [
      'a token whose claims are not all there',
      jwt({ user_id: 'uid-1', iat: now, firebase: issued.firebase }),
      replying(200, { users: [{ localId: 'uid-1' }] }),
    ],
    [
      'a token of another user than the one looked up',
      jwt(issued),
      replying(200, { users: [{ localId: 'uid-2' }] }),
    ],
    ['a reply without a user', jwt(issued), replying(200, {})],
  ])('refuses %s', async (_name, token, fetcher) => {
    await expect(lookUpFirebaseAccount(token, settings, fetcher)).resolves.toBeNull();
  });

  it('cannot check without an emulator', async () => {
    await expect(
      lookUpFirebaseAccount('t', { emulator: '', project: 'demo-kelvo' }, replying(200, {})),
    ).rejects.toThrow('no Firebase Authentication emulator');
  });
});

describe('the Google account check', () => {
  const settings = { emulator: 'http://127.0.0.1:9099', project: 'demo-kelvo' };

  it('asks the emulator for the Google identity the token names', async () => {
    const fetcher = jest.fn(
      async () => new Response(JSON.stringify({ users: [{ localId: 'u' }] })),
    );
    await expect(emulatorGoogleAccounts(settings, fetcher)('1234')).resolves.toBe(true);
    expect(fetcher).toHaveBeenCalledWith(
      'http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1/projects/demo-kelvo/accounts:lookup',
      expect.objectContaining({
        method: 'POST',
        headers: expect.objectContaining({ authorization: 'Bearer owner' }),
        body: JSON.stringify({ federatedUserId: [{ providerId: 'google.com', rawId: '1234' }] }),
      }),
    );
  });

  it('refuses an account the emulator never issued', async () => {
    const fetcher = jest.fn(async () => new Response(JSON.stringify({ kind: 'x' })));
    await expect(emulatorGoogleAccounts(settings, fetcher)('made-up')).resolves.toBe(false);
  });

  it('cannot check without an emulator', async () => {
    const fetcher = jest.fn(async () => new Response('{}'));
    await expect(
      emulatorGoogleAccounts({ emulator: '', project: 'demo-kelvo' }, fetcher)('1234'),
    ).rejects.toThrow('no Firebase Authentication emulator');
  });
});
