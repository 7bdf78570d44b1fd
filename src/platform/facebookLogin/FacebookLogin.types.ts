// What the app asks of Facebook Login: a login with permissions, answered by status.

export type FacebookLoginResult =
  | { status: 'loggedIn'; accessToken: string }
  | { status: 'cancelled' }
  | { status: 'error'; message: string };

export interface FacebookLoginPort {
  logIn(permissions: string[]): Promise<FacebookLoginResult>;
}
