import createIconSet from '@expo/vector-icons/createIconSet';
import { loadAsync } from 'expo-font';

import { ioniconGlyphs, materialIconGlyphs } from './icon_glyphs';

// Both icon sets draw from one small font of the glyphs the app names (src/common/icon_glyphs.ts).
const family = 'pawnote-icons';
const file = require('@/assets/fonts/pawnote_icons.otf');

export const Ionicons = createIconSet(ioniconGlyphs, family, file);
export const MaterialIcons = createIconSet(materialIconGlyphs, family, file);

let loading: Promise<void> | undefined;

/** Starts fetching the icon font at start-up, so the first screen's icons come with its labels. */
export function loadIconFont(): Promise<void> {
  loading ??= loadAsync({ [family]: file }).catch(() => {
    loading = undefined;
  });
  return loading;
}
