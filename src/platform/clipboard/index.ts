import * as Clipboard from 'expo-clipboard';

/** The system clipboard. */
export interface ClipboardPort {
  setText(text: string): Promise<void>;
}

export const clipboard: ClipboardPort = {
  async setText(text) {
    await Clipboard.setStringAsync(text);
  },
};
