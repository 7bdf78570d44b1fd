// A browser has no secure store: the token stays in the profile entry, as it always has.
import type { TokenVault } from '../../core/TokenVault';

export const tokenVault: TokenVault = {
  keepsTokenInProfile: true,
  async read() {
    return null;
  },
  async write() {},
};
