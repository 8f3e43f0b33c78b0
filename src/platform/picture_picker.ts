import type * as ImagePickerModule from 'expo-image-picker';

import { pickedLengthMs } from './picture_picker_length';
import { rememberPickedName } from './picture_picker_names';

// Pictures and videos from the camera or the album, for every form that uploads them. expo-image-picker
// is fetched on the first pick: many forms upload, and a module shared by pages would otherwise be loaded
// at start-up on the web.
const imagePicker = () => import('expo-image-picker');

export type PickSource = 'camera' | 'album';
export type PickMediaKind = 'image' | 'video' | 'any';

export interface PickOptions {
  source: PickSource;
  /** What may be picked; pictures when not given. */
  kind?: PickMediaKind;
  /** Album only: let the user pick several; `limit` caps the number (0 or none: no cap). */
  multiple?: boolean;
  limit?: number;
  /** Compression quality 0..1 for pictures; 1 keeps them as they are. */
  quality?: number;
  /** Let the user crop a single picture with the system editor. */
  allowsEditing?: boolean;
  /** Videos: the longest clip the camera records (some albums ignore it). */
  maxDurationSeconds?: number;
}

export interface PickedMedia {
  /** file:// address on the phone, blob: or data: address in a browser. */
  uri: string;
  kind: 'image' | 'video';
  width: number;
  height: number;
  fileName?: string;
  mimeType?: string;
  fileSize?: number;
  /** Videos: length in milliseconds, when the picker knows it. */
  duration?: number;
}

export type PickResult =
  | { status: 'picked'; items: PickedMedia[] }
  | { status: 'cancelled' }
  /** The user (or the system) refused camera or album access. */
  | { status: 'denied' };

export interface PicturePicker {
  pick(options: PickOptions): Promise<PickResult>;
}

function mediaTypes(kind: PickMediaKind = 'image'): ImagePickerModule.MediaType[] {
  if (kind === 'any') return ['images', 'videos'];
  return kind === 'video' ? ['videos'] : ['images'];
}

async function allowed(ImagePicker: typeof ImagePickerModule, source: PickSource): Promise<boolean> {
  const check =
    source === 'camera'
      ? ImagePicker.requestCameraPermissionsAsync
      : () => ImagePicker.requestMediaLibraryPermissionsAsync();
  const answer = await check();
  return answer.granted || (answer as { accessPrivileges?: string }).accessPrivileges === 'limited';
}

export const expoPicturePicker: PicturePicker = {
  async pick(options) {
    const ImagePicker = await imagePicker();
    if (!(await allowed(ImagePicker, options.source))) return { status: 'denied' };
    const pickerOptions: ImagePickerModule.ImagePickerOptions = {
      mediaTypes: mediaTypes(options.kind),
      quality: options.quality ?? 1,
      allowsEditing: options.allowsEditing ?? false,
      ...(options.maxDurationSeconds ? { videoMaxDuration: options.maxDurationSeconds } : {}),
    };
    if (options.source === 'album' && options.multiple) {
      pickerOptions.allowsMultipleSelection = true;
      pickerOptions.selectionLimit = options.limit ?? 0;
      pickerOptions.allowsEditing = false;
    }
    const result =
      options.source === 'camera'
        ? await ImagePicker.launchCameraAsync(pickerOptions)
        : await ImagePicker.launchImageLibraryAsync(pickerOptions);
    if (result.canceled || result.assets.length === 0) return { status: 'cancelled' };
    return {
      status: 'picked',
      items: result.assets.map((a) => ({
        uri: a.uri,
        kind: a.type === 'video' ? 'video' : 'image',
        width: a.width,
        height: a.height,
        fileName: a.fileName ?? undefined,
        mimeType: a.mimeType ?? undefined,
        fileSize: a.fileSize ?? undefined,
        duration: pickedLengthMs(a.duration),
      })),
    };
  },
};

let current: PicturePicker = expoPicturePicker;

/** The picker in use; whatever it picks, the names of browser files are kept for their upload. */
export function picturePicker(): PicturePicker {
  return {
    async pick(options) {
      const result = await current.pick(options);
      if (result.status === 'picked')
        for (const item of result.items) rememberPickedName(item.uri, item.fileName, item.mimeType);
      return result;
    },
  };
}

export function setPicturePicker(picker: PicturePicker): void {
  current = picker;
}
