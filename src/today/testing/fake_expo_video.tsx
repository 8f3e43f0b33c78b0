import { View } from 'react-native';

// Stands in for expo-video in tests (no native player there): players record what was done to them,
// and a test makes one ready with `becomeReady`.

type Listener = (payload: any) => void;

export interface FakePlayer {
  uri: string;
  loop: boolean;
  playing: boolean;
  released: boolean;
  status: string;
  videoTrack: null;
  play(): void;
  pause(): void;
  release(): void;
  addListener(event: string, listener: Listener): { remove(): void };
  becomeReady(): void;
}

export const players: FakePlayer[] = [];

/** @public expo-video's own name: tests reach it through the module mock in jest.setup.ts. */
export function createVideoPlayer(uri: string): FakePlayer {
  const listeners = new Map<string, Set<Listener>>();
  const emit = (event: string, payload: unknown) => listeners.get(event)?.forEach((l) => l(payload));
  const player: FakePlayer = {
    uri,
    loop: false,
    playing: false,
    released: false,
    status: 'loading',
    videoTrack: null,
    play() {
      if (player.released) throw new Error('played after release');
      player.playing = true;
      emit('playingChange', { isPlaying: true });
    },
    pause() {
      player.playing = false;
      emit('playingChange', { isPlaying: false });
    },
    release() {
      player.released = true;
    },
    addListener(event, listener) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return { remove: () => listeners.get(event)?.delete(listener) };
    },
    becomeReady() {
      player.status = 'readyToPlay';
      emit('statusChange', { status: 'readyToPlay' });
    },
  };
  players.push(player);
  return player;
}

/** @public expo-video's own name, reached through the module mock. */
export function VideoView(props: { testID?: string }) {
  return <View testID={props.testID ?? 'video-view'} />;
}
