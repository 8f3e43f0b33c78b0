import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { createVideoPlayer } from 'expo-video';

import type { VideoCovers } from './video_cover_types';

// On phones: the player's thumbnail of the first frame, saved as a JPEG by the image manipulator.
export const videoCoverImpl: VideoCovers = {
  async coverOf(uri) {
    const player = createVideoPlayer(uri);
    try {
      const [frame] = await player.generateThumbnailsAsync(0);
      if (!frame) return undefined;
      const image = await ImageManipulator.manipulate(frame).renderAsync();
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.8 });
      const durationMs = player.duration > 0 ? Math.round(player.duration * 1000) : undefined;
      return { uri: saved.uri, name: 'cover.jpg', type: 'image/jpeg', durationMs };
    } catch {
      return undefined;
    } finally {
      player.release();
    }
  },
};
