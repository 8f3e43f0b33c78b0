import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { appQrCode, assetSource } from '@/util/constant_util';

// The app's QR code on the share cards, `size` points square: every card draws it through here, so
// the code of the share link (the `PAWNOTE_SHARE_LINK` build setting) is made in one place.

export function AppQrCode({ size, testID = 'app-qr-code' }: { size: number; testID?: string }) {
  return (
    <View style={[styles.frame, { width: size, height: size }]} testID={testID}>
      <Image source={assetSource(appQrCode)} style={{ width: size, height: size }} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
