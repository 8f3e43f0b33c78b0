import { Ionicons } from '@expo/vector-icons';
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { accentColor } from '@/common/theme';

// A clip that starts by itself once ready and loops, paused and resumed by a tap. The player belongs to
// this component: it is released when the clip is replaced or the component goes away, ready or not,
// so a sheet that closed can never start playing afterwards.

/** The box of a video `width` wide: its own shape, but never narrower than 3 : 4. */
export function videoBoxHeight(width: number, videoWidth: number, videoHeight: number): number {
  const ratio = videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1;
  return width / Math.max(0.75, ratio);
}

export function LoopingVideo({
  uri,
  width,
  fit = 'shape',
  testID,
}: {
  uri: string;
  width: number;
  /** "shape": the box takes the clip's shape (at least 3 : 4); "square": a square tile. */
  fit?: 'shape' | 'square';
  testID?: string;
}) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
  });
  const { videoTrack } = useEvent(player, 'videoTrackChange', { videoTrack: player.videoTrack });
  const size = videoTrack?.size;
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  const ready = status === 'readyToPlay';
  const [started, setStarted] = useState(false);
  if (ready && !started) {
    setStarted(true);
    player.play();
  }

  const height =
    fit === 'square' ? width : ready && size ? videoBoxHeight(width, size.width, size.height) : width;
  return (
    <Pressable
      style={[styles.box, { width, height }]}
      onPress={() => (player.playing ? player.pause() : player.play())}
      testID={testID}
    >
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        contentFit={fit === 'square' ? 'contain' : 'cover'}
        nativeControls={false}
      />
      {!ready ? (
        <View style={styles.center}>
          <ActivityIndicator color={accentColor} />
        </View>
      ) : !isPlaying ? (
        <View style={styles.center} pointerEvents="none">
          <Ionicons name="play-circle-outline" size={48} color="#FFFFFF" />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', overflow: 'hidden' },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
