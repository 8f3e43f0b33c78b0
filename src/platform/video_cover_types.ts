// The types of video_cover.ts, apart from its getter and setter: both implementations name them, and
// video_cover.ts loads the implementation, so neither reaches back into it.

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
