// What the account sign-ins hand to the service's own sign-in calls.

/** The Apple ID credential that Sign in with Apple hands over. */
export interface AppleIdCredential {
  userIdentifier: string;
  givenName: string | null;
  familyName: string | null;
  email: string | null;
  identityToken: string | null;
}

/** The user signed in to Firebase Authentication, as the Firebase SDK describes it. */
export interface FirebaseUser {
  uid: string;
  displayName: string | null;
  email: string | null;
  phoneNumber: string | null;
  photoURL: string | null;
  getIdToken(forceRefresh?: boolean): Promise<string>;
}
