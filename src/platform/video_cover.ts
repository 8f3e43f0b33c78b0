import { videoCoverImpl } from './video_cover_impl';

// The cover picture of a picked clip, made from its first frame, for the video moment form: the
// album and the camera hand back the clip alone.

export interface VideoCover {
  /** A local picture file of the clip's first frame. */
  uri: string;
  name: string;
  type: string;
  /** The clip's length in ms, when the platform could read it; undefined when it cannot tell. */
  durationMs?: number;
}

export interface VideoCovers {
  /** The cover of the clip at `uri`; undefined when no frame could be read. */
  coverOf(uri: string): Promise<VideoCover | undefined>;
}

let current: VideoCovers = videoCoverImpl;

export function videoCovers(): VideoCovers {
  return current;
}

export function setVideoCovers(next: VideoCovers): void {
  current = next;
}
