import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { dismissLoading, showLoading } from '@/common/loading_overlay';
import { usePageContext } from '@/common/navigation/page_context';
import { NetworkImage } from '@/common/network_image';
import { NinePicturePage } from '@/common/nine_picture_page';
import { reportTable } from '@/common/report_problem_page';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular } from '@/common/theme';
import type { PetDailyMoment } from '@/model/pet_daily_moment';
import { loadingText } from '@/util/constant_util';
import { petMainPictureUrl } from '@/util/variable_util';

import { ActionRow, Avatar, CommentControl, LikeControl, MoreButton } from '../../blocks/community_parts';
import { likeOutcome, momentLikedText, networkTrouble, pictureNames } from '../../blocks/community_rules';

/** What a card or the detail reports to the feed after a like. */
export interface LikeReport {
  index: number;
  isLike: boolean;
  likeCount: number;
}
/** What the detail reports to the feed after a comment was added or deleted. */
export interface CommentReport {
  index: number;
  commentCount: number;
}

export interface MomentDetailParams {
  moment: PetDailyMoment;
  index: number;
  /** Ids of the feed's two callbacks (see page_results). */
  likeCallbackId?: string;
  commentCallbackId?: string;
}

/** Sends the like (or unlike) of a moment and says what changed; the toast is left to the caller. */
export async function sendMomentLike(
  git: Git,
  moment: Pick<PetDailyMoment, 'id' | 'uid' | 'isLike' | 'likeCount'>,
): Promise<ReturnType<typeof likeOutcome>> {
  showLoading(loadingText);
  try {
    const message = await git.petDailyMomentLike({
      daily_id: moment.id ?? '',
      daily_uid: moment.uid ?? '',
      is_like: moment.isLike !== true,
    });
    return likeOutcome(
      { isLike: moment.isLike === true, likeCount: moment.likeCount ?? 0 },
      message,
      momentLikedText,
    );
  } catch {
    return { toast: networkTrouble };
  } finally {
    dismissLoading();
  }
}

/** One moment of the feed. It never changes its record: the feed patches it after a report. */
export const MomentListPage = memo(function MomentListPage({
  moment,
  index,
  onLike,
  detailParams,
}: {
  moment: PetDailyMoment;
  index: number;
  onLike: (report: LikeReport) => void;
  detailParams: Omit<MomentDetailParams, 'moment' | 'index'>;
}) {
  const context = usePageContext();
  const { navigation } = context;
  const { width } = useWindowDimensions();
  const column = width - 78;

  const openDetail = () => navigation.push('MomentDetailPage', { ...detailParams, moment, index });
  const like = async () => {
    const outcome = await sendMomentLike(new Git(context), moment);
    if (outcome.next) onLike({ index, ...outcome.next });
    showToast(outcome.toast);
  };

  return (
    <Pressable style={styles.card} onPress={openDetail} testID={`moment-card-${index}`}>
      <Avatar name={moment.avatar} size={40} />
      <View style={[styles.column, { width: column }]}>
        <View style={styles.firstLine}>
          <Text style={styles.nickname} numberOfLines={1}>
            {moment.nickname ?? ''}
          </Text>
          <MoreButton
            onPress={() =>
              navigation.push('ReportProblemPage', { rawId: moment.id ?? '', tableId: reportTable.moment })
            }
            testID={`moment-more-${index}`}
          />
        </View>
        <Text style={styles.time}>{moment.dateUpd ?? ''}</Text>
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
            onPress={openDetail}
            testID={`moment-comment-${index}`}
          />
          <LikeControl
            isLike={moment.isLike}
            count={moment.likeCount}
            onPress={() => void like()}
            testID={`moment-like-${index}`}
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
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nickname: { flex: 1, fontSize: 15, color: '#333333', fontFamily: fontBold, marginRight: 8 },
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
