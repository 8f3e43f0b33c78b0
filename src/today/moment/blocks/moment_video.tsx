import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Ionicons } from '@/common/icons';
import { palette } from '@/common/theme';

// A clip that starts by itself once ready and loops, paused and resumed by a tap. The player belongs to
// this component: it is released when the clip is replaced or the component goes away, ready or not,
// so a sheet that closed can never start playing afterwards.

/** The box of a video `width` wide: its own shape, but never narrower than 3 : 4. */
export function videoBoxHeight(width: number, videoWidth: number, videoHeight: number): number {
  const ratio = videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1;
  return width / Math.max(0.75, ratio);
}

/**
 * A looping player of `uri`, made for this component and released when `uri` changes or the component
 * goes away, whether it became ready or not. It starts playing once ready.
 */
export function useOwnedPlayer(uri: string) {
  const player = useMemo(() => {
    const p = createVideoPlayer(uri);
    p.loop = true;
    return p;
  }, [uri]);
  const [state, setState] = useState<{
    player: VideoPlayer;
    ready: boolean;
    isPlaying: boolean;
    size?: { width: number; height: number };
  }>({ player, ready: false, isPlaying: false });
  useEffect(() => {
    const subs = [
      player.addListener('statusChange', ({ status }) => {
        if (status !== 'readyToPlay') return;
        setState((s) => (s.player === player ? { ...s, ready: true } : s));
        player.play();
      }),
      player.addListener('playingChange', ({ isPlaying }) =>
        setState((s) => (s.player === player ? { ...s, isPlaying } : s)),
      ),
      player.addListener('videoTrackChange', ({ videoTrack }) =>
        setState((s) => (s.player === player && videoTrack ? { ...s, size: videoTrack.size } : s)),
      ),
    ];
    return () => {
      subs.forEach((sub) => sub.remove());
      player.release();
    };
  }, [player]);
  const current = state.player === player ? state : { player, ready: false, isPlaying: false };
  return { ...current, player };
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
  const { player, ready, isPlaying, size } = useOwnedPlayer(uri);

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
        // Sized in numbers: a browser's video element does not stretch to absolute edges.
        style={{ position: 'absolute', top: 0, left: 0, width, height }}
        // Until the clip's shape is known (a browser never tells) it is shown whole.
        contentFit={fit === 'square' || !size ? 'contain' : 'cover'}
        nativeControls={false}
      />
      {!ready ? (
        <View style={styles.center}>
          <ActivityIndicator color={palette.accent} />
        </View>
      ) : !isPlaying ? (
        <View style={styles.center} pointerEvents="none">
          <Ionicons name="play-circle-outline" size={48} color={palette.white} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: palette.black, overflow: 'hidden' },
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
