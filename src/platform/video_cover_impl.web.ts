import type { VideoCovers } from './video_cover_types';

// In a browser the picker gives no cover: the first frame is drawn from a video element onto a canvas.

/** How long the browser may take to read a clip through to learn its length. */
const lengthReadMs = 5000;

/**
 * The clip's length in ms, or undefined when the browser cannot tell. A clip recorded by a browser
 * (MediaRecorder's webm) states no length: the browser learns it only when asked to seek past the
 * end, which makes it read the clip through.
 */
async function lengthOf(video: HTMLVideoElement): Promise<number | undefined> {
  const known = () => Number.isFinite(video.duration) && video.duration > 0;
  if (video.duration === Infinity) {
    let finish = () => undefined as void;
    const settled = new Promise<void>((resolve) => {
      const check = (e: Event) => {
        if (known() || e.type === 'seeked') resolve();
      };
      video.addEventListener('durationchange', check);
      video.addEventListener('seeked', check);
      finish = () => {
        video.removeEventListener('durationchange', check);
        video.removeEventListener('seeked', check);
      };
    });
    video.currentTime = Number.MAX_SAFE_INTEGER;
    await Promise.race([settled, new Promise((resolve) => setTimeout(resolve, lengthReadMs))]);
    finish();
  }
  return known() ? Math.round(video.duration * 1000) : undefined;
}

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
      const durationMs = await lengthOf(video);
      return { uri: URL.createObjectURL(blob), name: 'cover.jpg', type: 'image/jpeg', durationMs };
    } catch {
      return undefined;
    } finally {
      video.removeAttribute('src');
      video.load();
    }
  },
};
