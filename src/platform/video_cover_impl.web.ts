import type { VideoCovers } from './video_cover';

// In a browser the picker gives no cover: the first frame is drawn from a video element onto a canvas.
export const videoCoverImpl: VideoCovers = {
  async coverOf(uri) {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.src = uri;
    try {
      await new Promise<void>((resolve, reject) => {
        video.onloadeddata = () => resolve();
        video.onerror = () => reject(new Error('the clip cannot be read'));
      });
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth || 1;
      canvas.height = video.videoHeight || 1;
      canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8));
      if (!blob) return undefined;
      const durationMs = Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : undefined;
      return { uri: URL.createObjectURL(blob), name: 'cover.jpg', type: 'image/jpeg', durationMs };
    } catch {
      return undefined;
    } finally {
      video.removeAttribute('src');
      video.load();
    }
  },
};
