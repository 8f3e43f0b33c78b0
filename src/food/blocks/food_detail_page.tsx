/*
 * Shows one public recipe and keeps its comment count in step with the list it was opened from.
 * The author, pet and ingredient lines come from the recipe in the route params, while a single
 * request brings both the analysis and the comments. Adding or deleting a comment goes through the
 * community helpers; after a success the rows in state change first, then setCount updates this
 * page and reports the new total through the callback id. Copying is handed to startRecipeCopy,
 * which works on its own from there.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Git } from '@/api/pawnote_api';
import type { OpenRecipeCommentAddBody } from '@/api/operations/recipes';
import { Ionicons, MaterialIcons } from '@/common/icons';
import { useLoadingScope } from '@/common/loading_overlay';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { usePageContext, usePageParams, useWatchedUserModel } from '@/common/navigation/page_context';
import { callbackFor } from '@/common/navigation/page_results';
import { reportTable } from '@/common/report_problem_page';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { realText } from '@/model/codec';
import { CommentList } from '@/model/pet_food_open_recipe_detail';
import type { PetFoodOpenRecipeList } from '@/model/pet_food_open_recipe_list';
import { analysisStyles } from '@/food/recipes/blocks/pet_data_recipe_page';
import { RecipeLinesCard } from '@/food/recipes/blocks/pet_recipe_detail_page';
import { RecipeAnalysisView, useRecipeAnalysis } from '@/food/recipes/blocks/recipe_analysis_view';
import { Avatar } from '@/community/community_parts';
import {
  askCommentText,
  chooseCommentAction,
  commentDraftKey,
  CommentRow,
  deleteComment,
  sendComment,
} from '@/community/comment_flows';
import { ownUid } from '@/community/community_rules';
import { foodCustomAvatar, loadingErrorUrl, nutrimentCustomAvatar } from '@/util/constant_util';

import { startRecipeCopy } from './food_copy_flow';
import type { RecipeCommentReport } from './food_list_page';
import { petLine } from './food_square_rules';

/**
 * Colours the raw-food label on this page; the list page has its own constant with a different
 * shade.
 */
const rawColour = '#00BCD4';

/**
 * The recipe is the list row as it was when pressed, and index is its position at that moment,
 * which a refresh of the list may have changed since.
 */
export interface FoodDetailParams {
  recipe: PetFoodOpenRecipeList;
  /**
   * The tab's kind, used for choosing which pets can receive a copy. The pet line on the page goes
   * by the recipe's own petKind instead.
   */
  kind: number;
  index: number;
  /**
   * Without an id the page works the same but reports no counts.
   */
  commentCallbackId?: string;
}

/** The count after one comment more (+1) or less (-1); it never goes below 0. */
export const nextRecipeCommentCount = (count: number | undefined, change: 1 | -1) =>
  Math.max(0, (count ?? 0) + change);

/** One public recipe: its author and pet, its lines, the server's analysis and its comments. */
export function FoodDetailPage() {
  const context = usePageContext();
  const { navigation } = context;
  const params = usePageParams<'FoodDetailPage'>();
  const userModel = useWatchedUserModel();
  const insets = useSafeAreaInsets();
  const uid = ownUid(userModel);
  // Seeded once from the params; afterwards only commentCount is changed, by setCount.
  const [recipe, setRecipe] = useState(params.recipe);
  // Handlers that wait for a prompt or a request still hold the recipe of the render they started
  // in. They read this ref after the wait, so that a count changed in the meantime is not
  // overwritten from an old value.
  const recipeRef = useRef(recipe);
  useEffect(() => {
    recipeRef.current = recipe;
  });
  const [comments, setComments] = useState<CommentList[]>([]);

  // What the page still shows of the overlay when it is removed goes with it.
  const showLoading = useLoadingScope();
  // The loader has a side effect: the first entry of the reply also fills the comments, and the
  // list is then returned for the analysis. An empty reply leaves the comments untouched.
  const { analysis, failed, retry } = useRecipeAnalysis(async () => {
    const list = await new Git(context).getPetFoodOpenRecipeDetail(String(params.recipe.id ?? ''));
    if (list.length > 0) setComments(list[0].commentList ?? []);
    return list;
  }, showLoading);

  // Takes the new total, not a change. The report carries the id beside the index, so the list can
  // find the row even after it has moved.
  const setCount = (commentCount: number) => {
    setRecipe((r) => ({ ...r, commentCount }));
    // The optional call skips the report when the lookup yields no callback, and the count on this
    // page is updated all the same.
    callbackFor<(m: RecipeCommentReport) => void>(params.commentCallbackId)?.({
      index: params.index,
      id: params.recipe.id,
      commentCount,
    });
  };

  // Serves both the bottom bar, with no argument, and a reply to a row. The draft key is built
  // from the recipe and the row replied to, and the same key goes to the prompt and to the send.
  const writeComment = async (replyTo?: CommentList) => {
    const draft = commentDraftKey('recipe', params.recipe.id, replyTo);
    const text = await askCommentText(navigation, draft, replyTo);
    // No text came back from the prompt, so nothing is sent and no count changes.
    if (text === undefined) return;
    const r = recipeRef.current;
    // The three reply fields are left out entirely for a plain comment, rather than sent as
    // undefined.
    const body: OpenRecipeCommentAddBody = {
      open_recipe_id: r.id ?? '',
      open_recipe_uid: r.uid ?? 0,
      comment: text,
      ...(replyTo ? { reply_id: replyTo.id, reply_uid: replyTo.uid, reply_nickname: replyTo.nickname } : {}),
    };
    const git = new Git(context);
    // The request is passed as a function, so it is sendComment that decides when it starts.
    // CommentList.fromJson goes along to turn the reply into rows.
    const rows = await sendComment(
      draft,
      text,
      () => git.petFoodOpenRecipeCommentAdd(body),
      CommentList.fromJson,
      showLoading,
    );
    // No rows means that there is nothing to add, so the list and the count must both stay as they
    // are.
    if (rows.length === 0) return;
    // The functional form appends to the latest list, so a row added or removed during the send is
    // kept that way.
    setComments((c) => [...c, ...rows]);
    setCount(nextRecipeCommentCount(recipeRef.current.commentCount, 1));
  };

  const openRow = async (row: CommentList) => {
    // An own uid must be known before the comparison; without that test, an undefined uid would
    // match a row that has none and mark it as the user's own.
    const action = await chooseCommentAction(false, uid !== undefined && row.uid === uid);
    if (action === 'reply') await writeComment(row);
    else if (action === 'report') {
      navigation.push('ReportProblemPage', {
        rawId: String(row.id),
        tableId: reportTable.publicRecipeComment,
      });
    } else if (action === 'delete') {
      const git = new Git(context);
      if (await deleteComment(row.id, (id) => git.petFoodOpenRecipeCommentDelete(id), showLoading)) {
        // Rows are compared by object and not by id, so exactly the pressed row goes. Appending
        // and filtering keep the row objects, which makes this hold across other edits.
        setComments((c) => c.filter((x) => x !== row));
        // The latest count is read after the delete has finished: 5 becomes 4, while a missing
        // count or 0 stays at 0.
        setCount(nextRecipeCommentCount(recipeRef.current.commentCount, -1));
      }
    }
  };

  // Any petKind other than 1, a missing one included, is shown as kind 2.
  const kind = recipe.petKind === 1 ? 1 : 2;
  // The body has three states: the recipe once the analysis is there, the error page with a retry
  // after a failure, and a blank filler while waiting. The bottom bar is hidden only on failure,
  // so copying and commenting are already possible while the analysis loads.
  return (
    <View style={analysisStyles.page}>
      <TitleBar
        title={
          <Text style={styles.header} numberOfLines={1}>
            {recipe.recipeName ?? ''}
          </Text>
        }
        onBack={() => navigation.pop()}
        backgroundColor={palette.page}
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
              <Text style={[styles.type, { color: palette.accent }]}>熟自制</Text>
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
              <CommentRow
                key={`${row.id}-${i}`}
                row={row}
                onPress={() => void openRow(row)}
                testID={`food-comment-${i}`}
              />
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
            <MaterialIcons name="content-copy" size={18} color={palette.textLabel} />
            <Text style={styles.barText}>复制食谱</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable style={styles.half} onPress={() => void writeComment()} testID="food-detail-comment">
            <Ionicons name="chatbubble-ellipses-outline" size={18} color={palette.textLabel} />
            <Text style={styles.barText}>评论食谱</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}
FoodDetailPage.routeName = 'FoodDetailPage' as const;

/**
 * The number style is larger and bolder than the grey text it is nested in, which makes the days
 * and grams stand out within one line.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { fontSize: textSizes.headline, color: palette.text, fontFamily: fontBold, maxWidth: 240 },
  card: { backgroundColor: palette.card, borderRadius: 12, padding: 12 },
  author: { alignItems: 'center', gap: 6 },
  nickname: { fontSize: textSizes.title, color: palette.text, fontFamily: fontBold, maxWidth: '90%' },
  grey: { fontSize: textSizes.footnote, color: palette.textTertiary, fontFamily: fontRegular },
  number: { fontSize: textSizes.subhead, color: palette.text, fontFamily: fontBold },
  type: { fontSize: textSizes.footnote, fontFamily: fontBold },
  raw: { color: rawColour },
  title: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontBold, marginBottom: 4 },
  bottomBar: {
    flexDirection: 'row',
    backgroundColor: palette.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  half: { flex: 1, height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  divider: { width: StyleSheet.hairlineWidth, marginVertical: 14, backgroundColor: palette.ruleStrong },
  barText: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontRegular },
});
