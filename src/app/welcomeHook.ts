// Phones: nothing. No screen of the app opens the welcome screen.
export function installWelcomeHook(): void {}
