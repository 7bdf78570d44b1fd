// The invitation link: the service's web address with the user's invite code.

/** The link for a code; the code is encoded, so a stray "&" or "#" cannot change the link. */
export function inviteLink(serviceOrigin: string, inviteCode: string): string {
  return `${serviceOrigin}/#/?inviteCode=${encodeURIComponent(inviteCode)}`;
}

/** The code as shown: a reply without one shows an empty box, never "null". */
export function inviteCodeText(data: string | null | undefined): string {
  return typeof data === 'string' ? data : '';
}
