import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { usePageContext } from '@/common/navigation/page_context';
import { showToast } from '@/common/show_toast';
import { localFiles } from '@/platform/local_files';
import { videoCovers } from '@/platform/video_cover';
import { palette } from '@/common/theme';
import {
  maxVideoMs,
  petKindCode,
  uploadForm,
  videoMomentCheck,
  videoTooLongText,
  type HeldFile,
} from '@/community/community_rules';
import {
  AddTile,
  Divider,
  heldOf,
  KindRow,
  pickMedia,
  SheetField,
  RemoveIcon,
  useWriteSheet,
  useTileSize,
  WriteSheet,
  writeStyles,
} from '@/community/write_sheet';

import { LoopingVideo } from './blocks/moment_video';

const textLimit = 500;

/** A picked clip with the cover made from its first frame. */
interface HeldClip {
  video: HeldFile;
  cover?: HeldFile;
}

/**
 * Reads a picked clip: one longer than 10 seconds is refused (some albums ignore the picker's limit), one
 * whose cover cannot be made is dropped. When the picker does not know the length, the clip's own
 * reading decides; a length that stays unknown lets the clip through (the picker's size limit holds).
 */
export async function readClip(item: {
  uri: string;
  fileName?: string;
  mimeType?: string;
  duration?: number;
}): Promise<{ clip?: HeldClip; toast?: string }> {
  const picked = Number.isFinite(item.duration) ? item.duration : undefined;
  if (picked !== undefined && picked > maxVideoMs) return { toast: videoTooLongText };
  const cover = await videoCovers().coverOf(item.uri);
  if (!cover) return {};
  const length = picked ?? cover.durationMs;
  if (length !== undefined && length > maxVideoMs) return { toast: videoTooLongText };
  return {
    clip: {
      video: heldOf({ ...item, kind: 'video', width: 0, height: 0 }),
      cover: { uri: cover.uri, name: cover.name, type: cover.type },
    },
  };
}

/** The sheet that publishes a video moment: one clip of at most 10 seconds, the pet kind and a text. */
export function MomentVideoWritePage() {
  const context = usePageContext();
  const tile = useTileSize();
  const [text, setText] = useState('');
  const [clip, setClip] = useState<HeldClip | undefined>(undefined);
  const [kind, setKind] = useState('');
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const { close, sendForm } = useWriteSheet('动态发布成功');

  const getVideo = async () => {
    const items = await pickMedia(clip ? 0 : 1, 'video', () => alive.current);
    const first = items?.[0];
    if (!first) return;
    const { clip: read, toast } = await readClip(first);
    if (!alive.current) return;
    if (toast) showToast(toast);
    if (read) setClip(read);
  };

  const send = () =>
    sendForm(
      async () => {
        const check = videoMomentCheck({ videos: clip ? [clip.video.uri] : [], kind, text });
        if (!check.ok) return check;
        if (!clip?.cover) return { ok: false, toast: '上传失败' };
        return uploadForm(
          {
            daily_content: check.text,
            is_open_resource: true,
            daily_type: petKindCode(kind) ?? 0,
            is_video: true,
          },
          [clip.cover, clip.video],
          (uri) => localFiles().isReadable(uri),
        );
      },
      (form) => new Git(context).dailyMomentAdd(form),
    );

  return (
    <WriteSheet title="发布视频" onCancel={close} onSend={() => void send()} testID="video-write">
      <SheetField
        value={text}
        onChangeText={setText}
        limit={textLimit}
        lines={5}
        counted={false}
        placeholder="分享这一刻的宠物...."
        testID="video-write-text"
      />
      <View style={styles.grid}>
        {clip ? (
          <View style={[styles.tile, { width: tile, height: tile }]}>
            {/* A new clip gets a new player; removing the clip releases it, which also stops its sound. */}
            <LoopingVideo key={clip.video.uri} uri={clip.video.uri} width={tile} fit="square" />
            <RemoveIcon onPress={() => setClip(undefined)} testID="video-write-remove" />
          </View>
        ) : (
          <AddTile size={tile} onPress={() => void getVideo()} testID="video-write-add" />
        )}
      </View>
      <Text style={writeStyles.note}>说明：暂时仅支持上传小于等于10秒的视频</Text>
      <Divider />
      <KindRow kind={kind} onChange={setKind} testID="video-write-kind" />
      <Divider />
    </WriteSheet>
  );
}
MomentVideoWritePage.routeName = 'MomentVideoWritePage' as const;

const styles = StyleSheet.create({
  grid: { marginTop: 12, marginBottom: 4 },
  tile: { borderRadius: 4, overflow: 'hidden', backgroundColor: palette.black },
});
