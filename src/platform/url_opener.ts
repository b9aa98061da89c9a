/** Opens an address outside the app (the browser, the app store). */
import { Linking } from 'react-native';

/** Completes once the system has taken the address; a failure is not reported. */
export async function openExternalUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (e) {
    console.log('could not open', url, e instanceof Error ? e.message : e);
  }
}
