import * as Clipboard from 'expo-clipboard';

/** Puts a plain text on the clipboard; false when the platform refused. Never throws. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
