// Whether an address is an e-mail sign-in link, read from its query as a plain address check, so
// no Firebase code has to load to tell. The link may also come wrapped in a "link" parameter.

function query(address: string): URLSearchParams | null {
  try {
    return new URL(address).searchParams;
  } catch {
    return null;
  }
}

export function isEmailSignInLink(address: string, depth = 0): boolean {
  const params = query(address);
  if (!params) return false;
  if (params.get('mode') === 'signIn' && (params.get('oobCode') ?? '') !== '') return true;
  const inner = params.get('link') ?? params.get('deep_link_id');
  return inner !== null && depth < 2 && isEmailSignInLink(inner, depth + 1);
}
