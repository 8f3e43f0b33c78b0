import * as ExpoClipboard from 'expo-clipboard';

export interface Clipboard {
  setText(text: string): Promise<boolean>;
  getText(): Promise<string>;
}

export const expoClipboard: Clipboard = {
  async setText(text) {
    try {
      return (await ExpoClipboard.setStringAsync(text)) !== false;
    } catch {
      return false;
    }
  },
  async getText() {
    try {
      return await ExpoClipboard.getStringAsync();
    } catch {
      return '';
    }
  },
};

let current: Clipboard = expoClipboard;

export function clipboard(): Clipboard {
  return current;
}

export function setClipboard(next: Clipboard): void {
  current = next;
}
