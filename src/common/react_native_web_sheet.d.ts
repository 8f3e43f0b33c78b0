// The one part of react-native-web's style sheet (which ships no types) the web fonts use: its ordered
// sheet, where a rule of a group between the reset rules (1) and the styles' own rules (2 and up) sits.
declare module 'react-native-web/dist/exports/StyleSheet/dom' {
  export function createSheet(): { insert(cssText: string, group: number): void };
}
