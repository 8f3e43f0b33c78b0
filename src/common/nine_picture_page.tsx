import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { usePageContext } from '@/common/navigation/page_context';
import { NetworkImage } from '@/common/network_image';
import { palette } from '@/common/theme';

const gap = 5;
const singleShape = 55 / 76;

export interface GridCell {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface NinePictureGrid {
  width: number;
  height: number;
  cells: GridCell[];
}

/**
 * The grid's size and its cells for n pictures on a screen `screenWidth` wide, of which the
 * surrounding layout takes `spaceWidth`. One picture stands alone in a 55 : 76 cell, four make a
 * 2 × 2 block, any other number fills rows of three; never more than three rows, so pictures past
 * the ninth fall outside. No pictures: no grid.
 */
export function ninePictureGrid(
  n: number,
  screenWidth: number,
  spaceWidth: number,
  gridMargin: number,
): NinePictureGrid | undefined {
  if (n <= 0) return undefined;
  const a = gridMargin;
  const available = screenWidth - spaceWidth;
  const c = (screenWidth - 2 * a - 2 * gap - spaceWidth) / 3;
  if (n === 1) {
    const width = 0.55 * available;
    const cellWidth = width - 2 * a;
    return {
      width,
      height: 0.75 * available,
      cells: [{ left: a, top: a, width: cellWidth, height: cellWidth / singleShape }],
    };
  }
  const columns = n === 4 ? 2 : 3;
  const rows = n <= 3 ? 1 : n <= 6 ? 2 : 3;
  const cells = Array.from({ length: n }, (_, i) => ({
    left: a + (i % columns) * (c + gap),
    top: a + Math.floor(i / columns) * (c + gap),
    width: c,
    height: c,
  }));
  if (n === 4) return { width: 2 * a + gap + 2 * c, height: 2 * c + 2 * a + gap, cells };
  return { width: available, height: rows * c + 2 * a + gap * (rows - 1), cells };
}

export interface NinePicturePageProps {
  pictureList: string[];
  spaceWidth: number;
  urlPrefix: string;
  gridMargin: number;
}

/** Up to nine pictures in a fixed grid; a tap opens the gallery at the tapped picture. */
export function NinePicturePage({ pictureList, spaceWidth, urlPrefix, gridMargin }: NinePicturePageProps) {
  const { navigation } = usePageContext();
  const { width: screenWidth } = useWindowDimensions();
  const grid = ninePictureGrid(pictureList.length, screenWidth, spaceWidth, gridMargin);
  if (!grid) return null;
  return (
    <View style={[styles.grid, { width: grid.width, height: grid.height }]} testID="nine-picture-grid">
      {grid.cells.map((cell, i) => (
        <Pressable
          key={`${i}-${pictureList[i]}`}
          style={[styles.cell, cell]}
          onPress={() => navigation.push('PhotoBrowserPage', { pictureList, index: i, urlPrefix })}
          accessibilityRole="imagebutton"
          testID={`nine-picture-${i}`}
        >
          <NetworkImage
            name={pictureList[i]}
            urlPrefix={urlPrefix}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            loading="spinner"
            failure="errorIcon"
            testID={`nine-picture-${i}-picture`}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { backgroundColor: palette.card, overflow: 'hidden' },
  cell: { position: 'absolute', overflow: 'hidden' },
});
