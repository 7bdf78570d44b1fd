// Phones: hands a link to the app that handles it.
import { Linking } from 'react-native';

/** Opens the link in another app when one can; answers whether it opened. */
export async function openExternal(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Whether some app can open the link. */
export async function canOpenExternal(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}
