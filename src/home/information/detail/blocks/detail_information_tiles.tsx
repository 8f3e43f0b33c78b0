import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '@/common/network_image';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';

/** One main picture of the header; a tap opens the editor with the pet's current pictures. */
export function DetailInformationPicture({ name, onOpen }: { name: string; onOpen: () => void }) {
  return (
    <Pressable style={styles.fill} onPress={onOpen} testID={`main-picture-${name}`}>
      <NetworkImage name={name} style={styles.fill} loading="spinner" failure="errorIcon" />
    </Pressable>
  );
}

/** The header's invitation when the pet has no main picture; a tap opens the editor empty. */
export function DetailInformationSwiper({ onOpen }: { onOpen: () => void }) {
  return (
    <Pressable style={styles.panel} onPress={onOpen} testID="upload-main-picture">
      <Text style={styles.invite}>给宠物上传一张主图</Text>
      <View style={styles.pill}>
        <Text style={styles.pillText}>点击开始</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    flex: 1,
    marginTop: 2,
    marginBottom: 8,
    marginHorizontal: 8,
    borderRadius: 10,
    backgroundColor: palette.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  invite: { fontSize: textSizes.subhead, fontWeight: 'bold', fontFamily: fontBold, color: palette.text },
  pill: {
    marginTop: 14,
    width: 70,
    height: 28,
    borderRadius: 14,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: palette.white, fontSize: textSizes.caption, fontFamily: fontRegular },
});
