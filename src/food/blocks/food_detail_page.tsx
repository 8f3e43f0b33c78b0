import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Git, isSuccess, type ResultMap } from '@/api/pawnote_api';
import type { OpenRecipeCommentAddBody } from '@/api/operations/recipes';
import { showConfirmDialog } from '@/common/dialogs';
import { dismissLoading, showLoading } from '@/common/loading_overlay';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { usePageContext, usePageParams, useWatchedUserModel } from '@/common/navigation/page_context';
import { callbackFor, pushForResult } from '@/common/navigation/page_results';
import { reportTable } from '@/common/report_problem_page';
import { showActionSheet } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { accentColor, fontBold, fontRegular, pageBackground } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { realText } from '@/model/codec';
import { CommentList } from '@/model/pet_food_open_recipe_detail';
import type { PetFoodOpenRecipeList } from '@/model/pet_food_open_recipe_list';
import { analysisStyles } from '@/food/recipes/blocks/pet_data_recipe_page';
import { RecipeLinesCard } from '@/food/recipes/blocks/pet_recipe_detail_page';
import { RecipeAnalysisView, useRecipeAnalysis } from '@/food/recipes/blocks/recipe_analysis_view';
import { Avatar } from '@/today/blocks/community_parts';
import {
  commentText,
  networkTrouble,
  newCommentHint,
  ownUid,
  replyHint,
} from '@/today/blocks/community_rules';
import { foodCustomAvatar, loadingText, loadingErrorUrl, nutrimentCustomAvatar } from '@/util/constant_util';

import { startRecipeCopy } from './food_copy_flow';
import type { RecipeCommentReport } from './food_list_page';
import { petLine } from './food_square_rules';

export interface FoodDetailParams {
  recipe: PetFoodOpenRecipeList;
  kind: number;
  index: number;
  commentCallbackId?: string;
}

/** The count after one comment more (+1) or less (-1); it never goes below 0. */
export const nextRecipeCommentCount = (count: number | undefined, change: 1 | -1) =>
  Math.max(0, (count ?? 0) + change);

/** One public recipe: its author and pet, its lines, the server's analysis and its comments. */
export function FoodDetailPage() {
  const context = usePageContext();
  const { navigation } = context;
  const params = usePageParams<FoodDetailParams>();
  const userModel = useWatchedUserModel();
  const insets = useSafeAreaInsets();
  const uid = ownUid(userModel);
  const [recipe, setRecipe] = useState(params.recipe);
  const recipeRef = useRef(recipe);
  useEffect(() => {
    recipeRef.current = recipe;
  });
  const [comments, setComments] = useState<CommentList[]>([]);

  const { analysis, failed, retry } = useRecipeAnalysis(async () => {
    const list = await new Git(context).getPetFoodOpenRecipeDetail(String(params.recipe.id ?? ''));
    if (list.length > 0) setComments(list[0].commentList ?? []);
    return list;
  });
  useEffect(() => () => dismissLoading(), []);

  const setCount = (commentCount: number) => {
    setRecipe((r) => ({ ...r, commentCount }));
    callbackFor<(m: RecipeCommentReport) => void>(params.commentCallbackId)?.({
      index: params.index,
      id: params.recipe.id,
      commentCount,
    });
  };

  const addComment = async (body: OpenRecipeCommentAddBody) => {
    showLoading(loadingText);
    try {
      const reply = (await new Git(context).petFoodOpenRecipeCommentAdd(body)) as ResultMap;
      const rows = Array.isArray(reply.data) ? reply.data.map((r) => CommentList.fromJson(r)) : [];
      if (rows.length > 0) {
        setComments((c) => [...c, ...rows]);
        setCount(nextRecipeCommentCount(recipeRef.current.commentCount, 1));
      } else showToast(String(reply.message ?? ''));
    } catch {
      showToast(networkTrouble);
    } finally {
      dismissLoading();
    }
  };

  const writeComment = async (reply?: CommentList) => {
    const text = await pushForResult<string>(navigation, 'CommentInputPage', {
      hintText: reply ? replyHint(reply.nickname ?? '') : newCommentHint,
    });
    // An empty text sends nothing and says nothing; blanks are sent as typed.
    if (typeof text !== 'string' || text.length === 0) return;
    const r = recipeRef.current;
    await addComment({
      open_recipe_id: r.id ?? '',
      open_recipe_uid: r.uid ?? 0,
      comment: text,
      ...(reply ? { reply_id: reply.id, reply_uid: reply.uid, reply_nickname: reply.nickname } : {}),
    });
  };

  const deleteComment = async (row: CommentList) => {
    // Without the comment's id nothing is sent.
    if (typeof row.id !== 'number') return;
    showLoading(loadingText);
    try {
      const reply = (await new Git(context).petFoodOpenRecipeCommentDelete(row.id)) as ResultMap;
      if (isSuccess(reply)) {
        setComments((c) => c.filter((x) => x !== row));
        setCount(nextRecipeCommentCount(recipeRef.current.commentCount, -1));
      }
      showToast(String(reply.message ?? ''));
    } catch {
      showToast(networkTrouble);
    } finally {
      dismissLoading();
    }
  };

  const openRow = async (row: CommentList) => {
    const own = uid !== undefined && row.uid === uid;
    const choice = await showActionSheet({
      actions: own ? ['删除评论', '举报评论'] : ['回复评论', '举报评论'],
    });
    if (choice === '回复评论') await writeComment(row);
    else if (choice === '举报评论') {
      navigation.push('ReportProblemPage', {
        rawId: String(row.id),
        tableId: reportTable.publicRecipeComment,
      });
    } else if (choice === '删除评论') {
      const sure = await showConfirmDialog({ title: '删除评论', content: '您确定要删除该条评论嘛？' });
      if (sure) await deleteComment(row);
    }
  };

  const kind = recipe.petKind === 1 ? 1 : 2;
  return (
    <View style={analysisStyles.page}>
      <TitleBar
        title={
          <Text style={styles.header} numberOfLines={1}>
            {recipe.recipeName ?? ''}
          </Text>
        }
        onBack={() => navigation.pop()}
        backgroundColor={pageBackground}
        backTestID="food-detail-back"
      />
      {analysis ? (
        <ScrollView contentContainerStyle={analysisStyles.body} testID="food-detail-body">
          <View style={[styles.card, styles.author]}>
            <Avatar name={recipe.avatar} size={64} />
            <Text style={styles.nickname} numberOfLines={1}>
              {recipe.nickname ?? ''}
            </Text>
            <Text style={styles.grey}>{petLine(kind, recipe)}</Text>
            {recipe.isCooked ? (
              <Text style={[styles.type, { color: accentColor }]}>熟自制</Text>
            ) : (
              <Text style={[styles.type, styles.raw]}>生骨肉</Text>
            )}
          </View>
          <RecipeLinesCard
            title="食谱食材"
            extra={
              <Text style={styles.grey}>
                喂食<Text style={styles.number}>{recipe.recipeFeedDay ?? 0}</Text>天 共
                <Text style={styles.number}>{recipe.recipeWeight ?? 0}</Text>克
              </Text>
            }
            lines={(recipe.recipeFood ?? []).map((f) => ({ data: f.data, amount: String(f.value ?? 0) }))}
            fallback={foodCustomAvatar}
            fallbackSize={36}
            testID="food-detail-foods"
          />
          {(recipe.recipeNutriment ?? []).length > 0 ? (
            <RecipeLinesCard
              title="食谱营养剂"
              lines={recipe.recipeNutriment.map((n) => ({ data: n.data, amount: realText(n.value) }))}
              fallback={nutrimentCustomAvatar}
              fallbackSize={28}
              testID="food-detail-nutriments"
            />
          ) : null}
          <RecipeAnalysisView analysis={analysis} />
          <View style={styles.card}>
            <Text
              style={styles.title}
              testID="food-detail-comment-count"
            >{`评论｜${recipe.commentCount ?? 0}条`}</Text>
            {comments.map((row, i) => (
              <Pressable
                key={`${row.id}-${i}`}
                style={styles.comment}
                onPress={() => void openRow(row)}
                testID={`food-comment-${i}`}
              >
                <Avatar name={row.avatar} size={42} />
                <View style={styles.commentBody}>
                  <Text style={styles.commentName} numberOfLines={1}>
                    {row.nickname ?? ''}
                  </Text>
                  <Text style={styles.commentText}>{commentText(row.comment, row.replyNickname)}</Text>
                  <Text style={styles.time}>{row.dateUpd ?? ''}</Text>
                </View>
              </Pressable>
            ))}
          </View>
        </ScrollView>
      ) : failed ? (
        <LoadingErrorPage
          desc="服务器铲屎去了～"
          pictureUrl={loadingErrorUrl}
          callbackFunc={(flag) => (flag ? void retry() : undefined)}
        />
      ) : (
        <View style={styles.flex} />
      )}
      {failed ? null : (
        <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
          <Pressable
            style={styles.half}
            onPress={() => void startRecipeCopy(context, recipe, params.kind)}
            testID="food-detail-copy"
          >
            <MaterialIcons name="content-copy" size={18} color="#555555" />
            <Text style={styles.barText}>复制食谱</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable style={styles.half} onPress={() => void writeComment()} testID="food-detail-comment">
            <Ionicons name="chatbubble-ellipses-outline" size={18} color="#555555" />
            <Text style={styles.barText}>评论食谱</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { fontSize: 17, color: '#333333', fontFamily: fontBold, maxWidth: 240 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12 },
  author: { alignItems: 'center', gap: 6 },
  nickname: { fontSize: 18, color: '#333333', fontFamily: fontBold, maxWidth: '90%' },
  grey: { fontSize: 13, color: '#999999', fontFamily: fontRegular },
  number: { fontSize: 16, color: '#333333', fontFamily: fontBold },
  type: { fontSize: 13, fontFamily: fontBold },
  raw: { color: '#00BCD4' },
  title: { fontSize: 15, color: '#333333', fontFamily: fontBold, marginBottom: 4 },
  comment: {
    flexDirection: 'row',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  commentBody: { flex: 1, marginLeft: 10, gap: 4 },
  commentName: { fontSize: 14, color: '#888888', fontFamily: fontBold },
  commentText: { fontSize: 14, color: '#333333', fontFamily: fontRegular, lineHeight: 20 },
  time: { fontSize: 12, color: '#BBBBBB', fontFamily: fontRegular },
  bottomBar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  half: { flex: 1, height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  divider: { width: StyleSheet.hairlineWidth, marginVertical: 14, backgroundColor: '#DDDDDD' },
  barText: { fontSize: 15, color: '#333333', fontFamily: fontRegular },
});
