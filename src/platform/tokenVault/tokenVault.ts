// Phones keep the access token in the platform's secure store, never in the plain profile text.
import * as SecureStore from 'expo-secure-store';

import type { TokenVault } from '../../core/TokenVault';

const KEY = 'kelvo.token';

export const tokenVault: TokenVault = {
  keepsTokenInProfile: false,
  async read() {
    return SecureStore.getItemAsync(KEY);
  },
  async write(token) {
    if (token === null) await SecureStore.deleteItemAsync(KEY);
    else await SecureStore.setItemAsync(KEY, token);
  },
};
