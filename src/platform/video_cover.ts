import { videoCoverImpl } from './video_cover_impl';
import type { VideoCovers } from './video_cover_types';

export type { VideoCovers } from './video_cover_types';

// The cover picture of a picked clip, made from its first frame, for the video moment form: the
// album and the camera hand back the clip alone.

let current: VideoCovers = videoCoverImpl;

export function videoCovers(): VideoCovers {
  return current;
}

export function setVideoCovers(next: VideoCovers): void {
  current = next;
}
