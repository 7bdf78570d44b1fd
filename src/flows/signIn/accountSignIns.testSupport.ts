// Test support: the Firebase user an account sign-in ends with.
import type { FirebaseUser } from '../../core/credentials';

/** A signed-in Firebase user whose ID token the service is sent. */
export const firebaseUser: FirebaseUser = {
  uid: 'uid-1',
  displayName: 'Reader',
  email: 'reader@example.com',
  phoneNumber: null,
  photoURL: null,
  getIdToken: async () => 'firebase-id-token',
};
