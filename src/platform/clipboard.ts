// expo-clipboard is fetched on the first copy or paste: several pages copy, and a module shared by pages
// would otherwise be loaded at start-up on the web.
const expoClipboardModule = () => import('expo-clipboard');

export interface Clipboard {
  setText(text: string): Promise<boolean>;
  getText(): Promise<string>;
}

export const expoClipboard: Clipboard = {
  async setText(text) {
    try {
      return (await (await expoClipboardModule()).setStringAsync(text)) !== false;
    } catch {
      return false;
    }
  },
  async getText() {
    try {
      return await (await expoClipboardModule()).getStringAsync();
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
