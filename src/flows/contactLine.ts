// The second line of the drawer's header: how the signed-in user can be reached.
import type { User } from '../models/User';

/** The e-mail when it holds "@", else the telephone number, else the user's name. */
export function contactLine(user: Pick<User, 'email' | 'pmobile' | 'pname'>): string {
  if (user.email !== null && user.email.includes('@')) return user.email;
  if (user.pmobile !== null) return user.pmobile;
  return user.pname ?? '';
}

/** The personal page's e-mail value: the address when it holds "@", else "-". */
export function emailOrDash(email: string | null): string {
  return email !== null && email.includes('@') ? email : '-';
}
