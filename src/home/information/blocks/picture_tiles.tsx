/*
 * Supplies the pieces of a three-column picture grid: the source question, the tile for one
 * picture, the tile that adds another, and the container style. Both tiles take their side from
 * the same hook, which counts on the padding and gap of the exported grid style. The tiles hold no
 * picture state; removing and adding are passed up to the owner through callbacks.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { MaterialIcons } from '@/common/icons';
import { NetworkImage } from '@/common/network_image';
import { showActionSheet } from '@/common/sheets/action_sheet';
import { palette } from '@/common/theme';

const cancelIconColour = 'rgba(255,255,255,0.75)';

/** "拍摄" or "从手机相册选择"; undefined for "取消". */
export async function chooseCameraOrAlbum(): Promise<'camera' | 'album' | undefined> {
  // The sheet answers with the label that was tapped, so these texts must match the comparisons
  // below exactly; any other answer ends as undefined.
  const choice = await showActionSheet({ actions: ['拍摄', '从手机相册选择'] });
  return choice === '拍摄' ? 'camera' : choice === '从手机相册选择' ? 'album' : undefined;
}

/** The side of a grid tile: three to a row, 5 apart. */
export function useTileSide(): number {
  const { width } = useWindowDimensions();
  // The 20 is the grid's padding of 5 on both sides plus two gaps of 5 between three tiles. A 380
  // wide window gives (380 - 20) / 3 = 120.
  return (width - 20) / 3;
}

/** A picture of the grid with its remove mark; a server name or a local file. */
export function PictureTile({
  local,
  server,
  onRemove,
  testID,
}: {
  /**
   * Used only when no server name is given: if both are set, the server picture is drawn.
   */
  local?: string;
  server?: string;
  onRemove: () => void;
  testID?: string;
}) {
  const side = useTileSide();
  return (
    <View style={[styles.tile, { width: side, height: side }]} testID={testID}>
      {server !== undefined ? (
        <NetworkImage name={server} style={StyleSheet.absoluteFill} loading="spinner" failure="errorIcon" />
      ) : (
        <Image source={{ uri: local }} style={StyleSheet.absoluteFill} contentFit="fill" />
      )}
      <Pressable
        style={styles.remove}
        onPress={onRemove}
        accessibilityLabel="删除照片"
        testID={testID && `${testID}-remove`}
      >
        <MaterialIcons name="cancel" size={22} color={cancelIconColour} />
      </Pressable>
    </View>
  );
}

/** The light grey add tile with its large plus. */
export function AddTile({ onPress }: { onPress: () => unknown }) {
  const side = useTileSide();
  return (
    <Pressable
      style={[styles.tile, styles.add, { width: side, height: side }]}
      onPress={() => void onPress()}
      accessibilityLabel="添加照片"
      testID="add-picture"
    >
      <MaterialIcons name="add" size={48} color={palette.textDisabled} />
    </Pressable>
  );
}

/**
 * Changing the gap or padding here means changing the 20 in useTileSide too, or three tiles no
 * longer fill a row exactly.
 */
export const gridStyle = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, padding: 5 },
});

const styles = StyleSheet.create({
  tile: { overflow: 'hidden', borderRadius: 4, backgroundColor: palette.divider },
  add: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.fill },
  remove: { position: 'absolute', top: 2, right: 2 },
});
