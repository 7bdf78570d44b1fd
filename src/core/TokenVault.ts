/** Where the access token is kept between runs. */
export interface TokenVault {
  /** True when the token is written inside the profile text itself. */
  readonly keepsTokenInProfile: boolean;
  read(): Promise<string | null>;
  write(token: string | null): Promise<void>;
}
