/*
 * Writes plain text to the clipboard through Capacitor's plugin; failures reject.
 */
import { Clipboard } from '@capacitor/clipboard';

export const clipboard = {
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  },
};
