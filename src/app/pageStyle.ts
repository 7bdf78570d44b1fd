// Phones: nothing. The app is the whole window there.
export function installPageStyle(): void {}
