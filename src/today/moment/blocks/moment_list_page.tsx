import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { showConfirmDialog } from '@/common/dialogs';
import { Ionicons } from '@/common/icons';
import { showLoading, type ShowLoading } from '@/common/loading_overlay';
import { usePageContext, type PageContext } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { NetworkImage } from '@/common/network_image';
import { NinePicturePage } from '@/common/nine_picture_page';
import { reportTable } from '@/common/report_problem_page';
import { showActionSheet } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import type { PetDailyMoment } from '@/model/pet_daily_moment';
import type { PetMyDailyMoment } from '@/model/pet_my_daily_moment';
import { momentDeleteBody } from '@/my/information/personal_information/homepage_rules';
import { loadingText, networkTroubleText } from '@/util/constant_util';
import { petMainPictureUrl } from '@/util/variable_util';
import { ActionRow, Avatar, CommentControl, CornerButton, LikeControl } from '@/community/community_parts';
import { likeOutcome, momentLikedText, pictureNames } from '@/community/community_rules';
import type { LikeReport } from '@/community/post_reports';

export type { CommentReport, LikeReport } from '@/community/post_reports';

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
  show: ShowLoading = showLoading,
): Promise<ReturnType<typeof likeOutcome>> {
  const loading = show(loadingText);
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
    return { toast: networkTroubleText };
  } finally {
    loading.dismiss();
  }
}

/** A moment as a card shows it: the feed's, or one of the user's own (which carries its status). */
export type CardMoment = PetDailyMoment & Pick<PetMyDailyMoment, 'dailyStatus'>;

/**
 * Asks "删除动态", confirms, and deletes one of the user's own moments: true once the server confirmed.
 * A refusal shows why; a record without its id names nothing to delete.
 */
export async function confirmAndDeleteMoment(
  context: PageContext,
  moment: Pick<CardMoment, 'id' | 'dailyStatus'>,
): Promise<boolean> {
  const choice = await showActionSheet({ actions: [{ text: '删除动态', destructive: true }] });
  if (choice !== '删除动态') return false;
  if (!(await showConfirmDialog({ title: '删除动态', content: '您确定要删除该条动态嘛？' }))) return false;
  if (!moment.id) return false;
  try {
    const reply = await new Git(context).myPetDailyMomentUpdate(
      momentDeleteBody(moment.dailyStatus),
      moment.id,
    );
    if (!reply.done) showToast(reply.message);
    return reply.done;
  } catch {
    showToast(networkTroubleText);
    return false;
  }
}

/** The corner of a moment's author line: the own moment's chevron (delete), or the dots (report). */
/**
 * One moment of a list. It never changes its record: the list patches it after a report. Given
 * `removeDetail`, it is one of the user's own moments on the homepage: it shows the signed-in user, its
 * chevron deletes, its detail is the own one (which closes with true once it deleted the moment).
 */
export const MomentListPage = memo(function MomentListPage({
  moment,
  index,
  onLike,
  detailParams,
  removeDetail,
}: {
  moment: CardMoment;
  index: number;
  onLike: (report: LikeReport) => void;
  detailParams: Omit<MomentDetailParams, 'moment' | 'index'>;
  /** Given for the user's own moments, which can be deleted. */
  removeDetail?: (index: number) => void;
}) {
  const context = usePageContext();
  const { navigation, userModel } = context;
  const { width } = useWindowDimensions();
  const column = width - 78;
  const own = removeDetail !== undefined;
  const author = own ? (userModel.isLogin ? userModel.user : undefined) : moment;
  const testID = own ? 'my-moment' : 'moment';

  const openDetail = async () => {
    const params = { ...detailParams, moment, index };
    if (!own) {
      navigation.push('MomentDetailPage', params);
      return;
    }
    const deleted = await pushForResult(navigation, 'MyMomentDetailInformationPage', params);
    if (deleted === true) removeDetail(index);
  };
  const like = async () => {
    const outcome = await sendMomentLike(new Git(context), moment);
    if (outcome.next) onLike({ index, ...outcome.next });
    showToast(outcome.toast);
  };
  const corner = async () => {
    if (!own) {
      navigation.push('ReportProblemPage', { rawId: moment.id ?? '', tableId: reportTable.moment });
    } else if (await confirmAndDeleteMoment(context, moment)) removeDetail(index);
  };

  // The own card keeps its time under the nickname beside the chevron; the feed's runs under the line.
  const time = <Text style={styles.time}>{moment.dateUpd ?? ''}</Text>;
  return (
    <Pressable
      style={styles.card}
      onPress={() => void openDetail()}
      testID={own ? `my-moment-${index}` : `moment-card-${index}`}
    >
      <Avatar name={author?.avatar} size={40} />
      <View style={[styles.column, { width: column }]}>
        <View style={[styles.firstLine, own && styles.ownFirstLine]}>
          <View style={styles.who}>
            <Text style={styles.nickname} numberOfLines={1}>
              {author?.nickname ?? ''}
            </Text>
            {own ? time : null}
          </View>
          <CornerButton own={own} onPress={() => void corner()} testID={`${testID}-more-${index}`} />
        </View>
        {own ? null : time}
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
            <Ionicons name="play-circle" size={44} color={palette.white} />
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
            testID={`${testID}-comment-${index}`}
          />
          <LikeControl
            isLike={moment.isLike}
            count={moment.likeCount}
            onPress={() => void like()}
            testID={`${testID}-like-${index}`}
          />
        </ActionRow>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: palette.card,
    paddingHorizontal: 12,
    paddingVertical: 14,
    marginBottom: 8,
  },
  column: { marginLeft: 14 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  ownFirstLine: { alignItems: 'flex-start' },
  who: { flex: 1, marginRight: 8 },
  nickname: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontBold },
  time: { fontSize: textSizes.caption, color: palette.textTertiary, fontFamily: fontRegular, marginTop: 2 },
  content: {
    fontSize: textSizes.callout,
    color: palette.text,
    fontFamily: fontRegular,
    lineHeight: 22,
    marginVertical: 8,
  },
  cover: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: palette.divider,
    marginTop: 4,
  },
});
