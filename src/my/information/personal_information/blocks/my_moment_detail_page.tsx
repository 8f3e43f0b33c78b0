import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { showConfirmDialog } from '@/common/dialogs';
import { usePageContext } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { NetworkImage } from '@/common/network_image';
import { NinePicturePage } from '@/common/nine_picture_page';
import { showActionSheet } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular } from '@/common/theme';
import type { PetMyDailyMoment } from '@/model/pet_my_daily_moment';
import { ActionRow, Avatar, CommentControl, LikeControl } from '@/today/blocks/community_parts';
import { networkTrouble, pictureNames } from '@/today/blocks/community_rules';
import { sendMomentLike, type LikeReport } from '@/today/moment/blocks/moment_list_page';
import { petMainPictureUrl } from '@/util/variable_util';

import { momentDeleteBody } from '../homepage_rules';

/** One of the user's own moments. It never changes its record: the list patches it after a report. */
export const MyMomentDetailPage = memo(function MyMomentDetailPage({
  moment,
  index,
  updateDetail,
  removeDetail,
  detailParams,
}: {
  moment: PetMyDailyMoment;
  index: number;
  updateDetail: (report: LikeReport) => void;
  removeDetail: (index: number) => void;
  /** The list's callback ids, handed on to the detail page. */
  detailParams: { likeCallbackId: string; commentCallbackId: string };
}) {
  const context = usePageContext();
  const { width } = useWindowDimensions();
  const column = width - 78;
  const user = context.userModel.isLogin ? context.userModel.user : undefined;

  const openDetail = async () => {
    const deleted = await pushForResult<boolean>(context.navigation, 'MyMomentDetailInformationPage', {
      ...detailParams,
      moment,
      index,
    });
    if (deleted === true) removeDetail(index);
  };

  const like = async () => {
    const outcome = await sendMomentLike(new Git(context), moment);
    if (outcome.next) updateDetail({ index, ...outcome.next });
    showToast(outcome.toast);
  };

  const remove = async () => {
    const choice = await showActionSheet({ actions: [{ text: '删除动态', destructive: true }] });
    if (choice !== '删除动态') return;
    if (!(await showConfirmDialog({ title: '删除动态', content: '您确定要删除该条动态嘛？' }))) return;
    // A record without its id names nothing to delete.
    if (!moment.id) return;
    try {
      // A refusal has already been shown by the operation.
      if (await new Git(context).myPetDailyMomentUpdate(momentDeleteBody(moment.dailyStatus), moment.id))
        removeDetail(index);
    } catch {
      showToast(networkTrouble);
    }
  };

  return (
    <Pressable style={styles.card} onPress={() => void openDetail()} testID={`my-moment-${index}`}>
      <Avatar name={user?.avatar} size={40} />
      <View style={[styles.column, { width: column }]}>
        <View style={styles.firstLine}>
          <View style={styles.who}>
            <Text style={styles.nickname} numberOfLines={1}>
              {user?.nickname ?? ''}
            </Text>
            <Text style={styles.time}>{moment.dateUpd ?? ''}</Text>
          </View>
          <Pressable
            onPress={() => void remove()}
            hitSlop={10}
            accessibilityLabel="更多"
            testID={`my-moment-more-${index}`}
          >
            <Ionicons name="chevron-down" size={20} color="#666666" />
          </Pressable>
        </View>
        {moment.dailyContent ? <Text style={styles.content}>{moment.dailyContent}</Text> : null}
        {moment.isVideo ? (
          <View style={[styles.cover, { width: column * 0.55, height: column * 0.75 }]}>
            <NetworkImage
              name={moment.dailyPicture}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              loading="spinner"
              failure="errorIcon"
            />
            <Ionicons name="play-circle" size={44} color="#FFFFFF" />
          </View>
        ) : (
          <NinePicturePage
            pictureList={pictureNames(moment.dailyPicture)}
            spaceWidth={78}
            urlPrefix={petMainPictureUrl}
            gridMargin={0}
          />
        )}
        <ActionRow>
          <CommentControl
            count={moment.commentCount}
            onPress={() => void openDetail()}
            testID={`my-moment-comment-${index}`}
          />
          <LikeControl
            isLike={moment.isLike}
            count={moment.likeCount}
            onPress={() => void like()}
            testID={`my-moment-like-${index}`}
          />
        </ActionRow>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    paddingVertical: 14,
    marginBottom: 8,
  },
  column: { marginLeft: 14 },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start' },
  who: { flex: 1, marginRight: 8 },
  nickname: { fontSize: 15, color: '#333333', fontFamily: fontBold },
  time: { fontSize: 12, color: '#999999', fontFamily: fontRegular, marginTop: 2 },
  content: { fontSize: 15, color: '#333333', fontFamily: fontRegular, lineHeight: 22, marginVertical: 8 },
  cover: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#EEEEEE',
    marginTop: 4,
  },
});
