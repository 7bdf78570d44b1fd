// Browsers: a tab cannot hand a link to another app and stay where it is, so none can open it.

export async function openExternal(_url: string): Promise<boolean> {
  return false;
}

export async function canOpenExternal(_url: string): Promise<boolean> {
  return false;
}
