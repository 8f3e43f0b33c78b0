/*
 * Lets the user compose a recipe for one pet and sends it to the server as a new one or as an
 * update. The whole editor works on a single draft: a row opens a dialog, a picker or another
 * page, the answer goes through a function of recipe_model, and the draft that comes back replaces
 * the old one and redraws the page. Sums, limits and form fields are worked out in that model,
 * while this code decides when to ask, what to toast and when to leave. The smaller components
 * below only draw what they are given and report presses.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { CupertinoSwitch } from '@/common/cupertino_switch';
import { showTextInputDialog } from '@/common/dialogs';
import { Ionicons } from '@/common/icons';
import { PetAvatar } from '@/common/pet_avatar';
import { showLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { popWithResult, pushForResult } from '@/common/navigation/page_results';
import { NetworkImage } from '@/common/network_image';
import { showWheelPicker } from '@/common/pickers';
import { showToast } from '@/common/show_toast';
import { pickPictures } from '@/common/picture_grid';
import { TextField } from '@/common/text_field';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { useSendGuard } from '@/common/use_send_guard';
import { realText } from '@/model/codec';
import type { PetInfoList } from '@/model/pet_home';
import type { PetFoodRecipeList } from '@/model/pet_food_recipe_list';
import { localFiles } from '@/platform/local_files';
import {
  assetSource,
  foodCustomAvatar,
  loadingText,
  networkTroubleText,
  nutrimentCustomAvatar,
} from '@/util/constant_util';

import { showAmountDialog } from './amount_dialog';
import {
  amountFieldText,
  analysisProblem,
  chooseFeedDays,
  choosePreset,
  commitAmount,
  comparisonRow,
  loadRecipe,
  mergeFoods,
  mergeNutriments,
  newRecipe,
  petWeightText,
  recipeForm,
  removeFood,
  removeNutriment,
  saveProblem,
  type AmountTarget,
  type FoodLine,
  type RecipeDraft,
} from './recipe_model';

const closeCircleIconColour = 'rgba(255,255,255,0.75)';
const oddRowShade = '#F5F8FF';
const evenRowShade = '#FFF5F8';

/**
 * Despite its name, petInfoList is one pet, not a list.
 */
export interface PetRecipeAddPageParams {
  petInfoList: PetInfoList;
  /**
   * Set without a recipe, the page still opens under the edit title with a fresh draft, but saving
   * stops with the noRecipe text.
   */
  isEdit?: boolean;
  /** The recipe to edit; only with `isEdit`. */
  recipe?: PetFoodRecipeList;
}

/**
 * The first two are more than messages: save compares the server's answer with them to recognise
 * success. If the wording here and on the server drift apart, a stored recipe is treated as a
 * failure and the editor stays open.
 */
export const recipeTexts = {
  added: '新增食谱成功',
  updated: '修改食谱成功',
  badPicture: '有图片读取失败了，请删除后重新选择哦',
  noRecipe: '找不到对应的食谱信息',
} as const;

/**
 * The labels run from 1天 to 100天, so the entry at index i stands for i + 1 days.
 */
const feedDayItems = Array.from({ length: 100 }, (_, i) => `${i + 1}天`);

/** "食谱创建" / "食谱编辑": composes a recipe for one pet and adds or updates it on the server. */
export function PetRecipeAddPage() {
  const context = usePageContext();
  const { navigation } = context;
  const params = usePageParams<'PetRecipeAddPage'>();
  const pet = params.petInfoList;
  // A recipe counts as edited only if isEdit is also set. This value, not the flag, picks the
  // loader, the form and the request.
  const editing = params.isEdit === true ? params.recipe : undefined;
  const isEdit = params.isEdit === true;
  useSettleOnRemove();
  const { width } = useWindowDimensions();
  // The initialiser runs once, on the first render, so later changes of the params do not reload
  // the draft and typed work is kept. A new recipe starts from the pet's daily amount, an edited
  // one from its stored values.
  const [draft, setDraft] = useState<RecipeDraft>(() => (editing ? loadRecipe(editing) : newRecipe(pet)));
  // Holds the newest draft for callbacks that finish after an await or from inside a dialog. The
  // draft variable they closed over belongs to the render that created them and may be out of date
  // by then.
  const draftRef = useRef(draft);
  // Every change of the draft has to pass through here. The ref is set at once and the state with
  // the next render, so two changes before a redraw build on each other; with setDraft alone the
  // second would start from the old draft and undo the first.
  const update = (next: RecipeDraft) => {
    draftRef.current = next;
    setDraft(next);
  };
  // The dialogs' own fields keep their text while the editor is open; the name field starts empty.
  const nameText = useRef('');
  // Shared by all amount dialogs: it holds what was last typed in any of them.
  const amountText = useRef('');
  // Turns false on unmount. The openers check it after waiting, so an answer that arrives late no
  // longer changes the draft.
  const mounted = useRef(true);
  // Set as soon as this code starts to leave, which is earlier than the unmount, as the page may
  // stay mounted while it is being popped.
  const closed = useRef(false);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const guard = useSendGuard();

  // Leaves the page once. Without a value it simply pops; with true it hands that result to the
  // page that opened the editor, which can so tell a saved recipe from a cancelled one.
  const close = (value?: true) => {
    // A second pop would take away the page underneath, for instance when back is pressed during a
    // save that then succeeds.
    if (closed.current) return;
    closed.current = true;
    Keyboard.dismiss();
    if (value === undefined) navigation.pop();
    else popWithResult(navigation, params, value);
  };

  // Opens the weight dialog for a food, a supplement or the target weight. The target is fixed at
  // opening and names a line by its index, whereas the draft is read again on each commit.
  const openAmount = (target: AmountTarget, title: string, unit: string) => {
    const prefill = amountFieldText(target, draftRef.current);
    // Only undefined keeps the earlier text. An empty prefill is a real value, the one for a line
    // still at 0, so a truthiness test here would show that line the amount typed for another.
    if (prefill !== undefined) amountText.current = prefill;
    void showAmountDialog({
      title,
      unit,
      initialText: amountText.current,
      note: target.kind === 'target' ? '注：目标重量=每日喂食量*喂食天数' : undefined,
      // Runs on each keystroke, so the text is remembered even if the dialog is then cancelled.
      onText: (t) => (amountText.current = t),
      // The returned text decides what the dialog does: a refusal such as "0" for a food is
      // toasted and the dialog stays open with the draft unchanged, while undefined closes it.
      commit: (text) => {
        const out = commitAmount(draftRef.current, target, text);
        if (!out.ok) return out.toast;
        // An accepted amount still closes the dialog after the page has gone; it is just not
        // stored.
        if (mounted.current) update(out.draft);
        return undefined;
      },
    });
  };

  // Asks for the name and stores it as typed, spaces included.
  const openName = async () => {
    const name = await showTextInputDialog({
      title: '食谱名字',
      placeholder: '12字符以内',
      maxLength: 12,
      initialText: nameText.current,
    });
    // Only undefined leaves the name alone. An empty text passes and clears it, and saving then
    // asks for a name.
    if (name === undefined || !mounted.current) return;
    nameText.current = name;
    update({ ...draftRef.current, recipeName: name });
  };

  const openDays = async () => {
    const picked = await showWheelPicker({
      items: feedDayItems,
      initialIndex: 0,
      barHeight: 50,
      wheelHeight: 160,
    });
    if (picked === undefined || !mounted.current) return;
    // Turns the label back into a number through its position: "10天" is at index 9, which gives 10
    // days. The labels must therefore stay unique and without gaps. A target weight still
    // following the days changes along with them.
    update(chooseFeedDays(draftRef.current, feedDayItems.indexOf(picked) + 1));
  };

  // Lets the user pick a feeding ratio, handing over the name of the current one. The lines, the
  // recipe weight and the target weight stay as they are; just the preset's name and shares are
  // replaced.
  const openPreset = async () => {
    const result = await pushForResult(navigation, 'FeedRatioPage', {
      petInfoList: pet,
      feedRatioName: draftRef.current.presetName,
    });
    // Coming back without a choice leaves the preset in place.
    if (result !== undefined && mounted.current) update(choosePreset(draftRef.current, result));
  };

  // Opens the food list in selection mode and merges what comes back.
  const openFoods = async () => {
    const held = draftRef.current.foods;
    // The held foods go along because the result is taken as the whole selection: mergeFoods drops
    // a held food that is missing from it, together with its grams. With nothing held the key is
    // left out instead of sending an empty list.
    const result = await pushForResult(navigation, 'FoodCategoryPage', {
      isSelect: true,
      ...(held.length > 0 ? { selectList: held.map((l) => l.data) } : {}),
    });
    // The draft is read again here, not taken from before the wait, so that the merge keeps the
    // amounts of the latest one.
    if (result !== undefined && result !== null && mounted.current)
      update(mergeFoods(draftRef.current, result));
  };

  // Works like openFoods for the supplements, whose amounts count neither towards the recipe
  // weight nor towards the categories.
  const openNutriments = async () => {
    const held = draftRef.current.nutriments;
    const result = await pushForResult(navigation, 'NutrimentCategoryPage', {
      isSelect: true,
      ...(held.length > 0 ? { selectList: held.map((l) => l.data) } : {}),
    });
    if (result !== undefined && result !== null && mounted.current)
      update(mergeNutriments(draftRef.current, result));
  };

  // Picks one picture and has it cropped to a square. The tile that calls this is drawn only while
  // there is neither a new nor a kept picture, so a stored picture has to be removed before
  // another can be chosen.
  const openPhoto = async () => {
    const picked = await pickPictures(1, false);
    // Nothing picked ends here, before the crop page is opened for a file that does not exist.
    if (!picked || picked.length === 0) return;
    const cropped = await pushForResult(navigation, 'CropAvatarImg', {
      file: picked[0].uri,
      aspectRatio: 1.0,
    });
    // Only a text is taken as the cropped file; any other result, such as undefined, leaves the
    // draft without a new picture.
    if (typeof cropped === 'string' && mounted.current) update({ ...draftRef.current, newPicture: cropped });
  };

  // Opens the server's analysis or the NRC comparison for the draft as it stands, unsaved. It
  // needs at least one food and amounts above 0 but no name, as the name is checked on saving
  // only.
  const openAnalysis = (page: 'PetDataRecipePage' | 'PetRecipeNrcPage') => {
    const current = draftRef.current;
    const problem = analysisProblem(current);
    if (problem) {
      showToast(problem);
      return;
    }
    // The two pages take different params: the analysis needs the total weight, the NRC page needs
    // the pet, whose kind selects the stages. Later edits build new drafts, so the lines handed
    // over here stay as they were.
    navigation.push(
      page,
      page === 'PetDataRecipePage'
        ? {
            recipeFood: current.foods,
            recipeNutriment: current.nutriments,
            recipeWeight: current.recipeWeight,
          }
        : { petInfoList: pet, recipeFood: current.foods, recipeNutriment: current.nutriments },
    );
  };

  // Checks the draft, sends it and leaves on success. The checks that need no waiting come first,
  // then the file check, and the loading overlay appears only once a request is really about to
  // start.
  const save = () =>
    guard(async () => {
      // A press that arrives while the page is already leaving must not send the recipe again.
      if (closed.current) return;
      // One snapshot serves the checks, the file test and the form, so what is sent is what was
      // checked, even if the user edits during the wait.
      const current = draftRef.current;
      const problem = saveProblem(current);
      if (problem) {
        showToast(problem);
        return;
      }
      // An update needs the id of the stored recipe. This catches a missing recipe as well as one
      // without an id, and keeps an edit from being added as a new recipe.
      if (isEdit && !editing?.id) {
        showToast(recipeTexts.noRecipe);
        return;
      }
      // A picked file may be gone by the time the user saves. The draft is kept, so removing the
      // picture and choosing another is enough to go on.
      if (current.newPicture && !(await localFiles().isReadable(current.newPicture))) {
        showToast(recipeTexts.badPicture);
        return;
      }
      // With editing undefined this is the form of a new recipe; otherwise it also tells the
      // server whether to delete the stored picture.
      const form = recipeForm(pet.name ?? '', current, editing);
      const loading = showLoading(loadingText);
      let answer: string;
      try {
        // Both calls answer with a text, which is either one of the success texts or something to
        // show the user.
        answer = editing
          ? await new Git(context).petFoodRecipeUpdate(form, String(editing.id))
          : await new Git(context).petFoodRecipeAdd(form);
      } catch {
        // A thrown error becomes an ordinary answer. As it matches no success text, the editor
        // stays open with all input and the user can press send again.
        answer = networkTroubleText;
      } finally {
        // The overlay has to go on both paths, or it would remain over the page after a failure.
        loading.dismiss();
      }
      // The editor closes first, so the success text shows over the list.
      if (answer === (editing ? recipeTexts.updated : recipeTexts.added)) close(true);
      showToast(answer);
    });

  // The table depends on the shares, not on the preset's name. Only with them is the target weight
  // shown and open to editing; otherwise the card gives the current weight alone.
  const hasPreset = draft.targets.length > 0;

  return (
    <View style={styles.page}>
      <TitleBar
        title={isEdit ? '食谱编辑' : '食谱创建'}
        onBack={() => close()}
        backgroundColor={palette.page}
        backTestID="recipe-editor-back"
        right={
          <Pressable onPress={() => void save()} hitSlop={8} testID="recipe-editor-send">
            <Text style={styles.send}>发送</Text>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <View style={styles.petRow}>
            <PetAvatar avatar={pet.petAvatarPicture} style={styles.avatar} />
            <View style={styles.petText}>
              <View style={styles.inline}>
                <Text style={[styles.petName, { maxWidth: width - 86 - 60 }]} numberOfLines={1}>
                  {pet.name}
                </Text>
                <Ionicons
                  name={pet.gender === 1 ? 'male' : 'female'}
                  size={16}
                  color={pet.gender === 1 ? palette.info : palette.female}
                />
              </View>
              <Text style={styles.grey} numberOfLines={1}>
                {`${pet.variety ?? ''} | ${pet.yearCount ?? 0}年${pet.monthCount ?? 0}月${pet.dayCount ?? 0}天 | ${petWeightText(pet.weight)}`}
              </Text>
            </View>
          </View>
          <Row label="食谱名字" onPress={() => void openName()} testID="recipe-name-row">
            <Text
              style={[draft.recipeName === '' ? styles.placeholder : styles.value, { maxWidth: width / 2 }]}
              numberOfLines={1}
            >
              {draft.recipeName === '' ? '给食谱取个名字' : draft.recipeName}
            </Text>
          </Row>
          <Row label="自制类型">
            {(['熟自制', '生骨肉'] as const).map((type) => {
              // Two labels stand for one boolean: 熟自制 is cooked, 生骨肉 is not. Comparing both sides
              // marks exactly one option for either value, and a press on the marked one does
              // nothing.
              const chosen = draft.cooked === (type === '熟自制');
              return (
                <Pressable
                  key={type}
                  style={styles.option}
                  onPress={() => !chosen && update({ ...draftRef.current, cooked: type === '熟自制' })}
                  testID={`recipe-type-${type}`}
                  accessibilityState={{ selected: chosen }}
                >
                  <Ionicons
                    name={chosen ? 'checkmark-circle' : 'ellipse-outline'}
                    size={18}
                    color={chosen ? palette.accent : palette.textDisabled}
                  />
                  <Text style={styles.value}>{type}</Text>
                </Pressable>
              );
            })}
          </Row>
          <Row label="喂食天数" onPress={() => void openDays()} testID="recipe-days-row">
            <Text style={styles.value}>{`${draft.feedDays}天`}</Text>
          </Row>
          <Row label="喂食比例" onPress={() => void openPreset()} testID="recipe-preset-row">
            <Text style={draft.presetName === '' ? styles.placeholder : styles.value} numberOfLines={1}>
              {draft.presetName === '' ? '选择喂食比例' : draft.presetName}
            </Text>
          </Row>
          {hasPreset ? (
            <>
              <View style={styles.weights}>
                <Text
                  style={styles.value}
                  testID="recipe-current-weight"
                >{`当前重量 ${draft.recipeWeight}g`}</Text>
                <Pressable
                  style={styles.inline}
                  onPress={() => openAmount({ kind: 'target' }, '食材目标重量', '克')}
                  testID="recipe-target-weight"
                >
                  <Text style={styles.value}>{`目标重量 ${draft.targetWeight}g`}</Text>
                  <Ionicons name="create-outline" size={18} color={palette.accent} />
                </Pressable>
              </View>
              <View style={styles.table} testID="recipe-comparison">
                <View style={[styles.tableRow, styles.tableHead]}>
                  <Text style={[styles.tableCell, styles.tableName]}>分类</Text>
                  <Text style={styles.tableCell}>当前重量｜目标重量</Text>
                  <Text style={styles.tableCell}>当前占比｜目标占比</Text>
                </View>
                {draft.targets.map(([category, share], i) => {
                  // Worked out anew on each render, so the table follows every change of a line or
                  // of the target. The rows keep the preset's order, and the category serves as
                  // key, so it may occur only once among the shares.
                  const row = comparisonRow(draft, category, share);
                  return (
                    <View
                      key={category}
                      style={[styles.tableRow, { backgroundColor: i % 2 === 0 ? evenRowShade : oddRowShade }]}
                      testID={`recipe-comparison-${category}`}
                    >
                      <Text style={[styles.tableCell, styles.tableName]}>{row.name}</Text>
                      <Text style={styles.tableCell}>{row.weights}</Text>
                      <Text style={styles.tableCell}>{row.shares}</Text>
                    </View>
                  );
                })}
              </View>
            </>
          ) : (
            <View style={styles.weights}>
              <Text
                style={styles.value}
                testID="recipe-current-weight"
              >{`当前食材重量 ${draft.recipeWeight}g`}</Text>
            </View>
          )}
        </View>

        <LinesCard
          title="食谱食材"
          addText="添加食材"
          lines={draft.foods}
          fallback={foodCustomAvatar}
          amountText={(l) => String(l.value)}
          onAdd={() => void openFoods()}
          onOpen={(i, l) =>
            openAmount({ kind: 'food', index: i }, l.data.foodNameCn ?? '', l.data.foodUnit ?? '')
          }
          onRemove={(i) => update(removeFood(draftRef.current, i))}
          testID="recipe-foods"
        />
        <LinesCard
          title="食谱营养剂"
          addText="添加营养剂"
          lines={draft.nutriments}
          fallback={nutrimentCustomAvatar}
          amountText={(l) => (l.value === 0 ? '0' : realText(l.value))}
          onAdd={() => void openNutriments()}
          onOpen={(i, l) =>
            openAmount({ kind: 'nutriment', index: i }, l.data.foodNameCn ?? '', l.data.foodUnit ?? '')
          }
          onRemove={(i) => update(removeNutriment(draftRef.current, i))}
          testID="recipe-nutriments"
        />

        {draft.newPicture ? (
          <PictureCard
            uri={draft.newPicture}
            onRemove={() => update({ ...draftRef.current, newPicture: undefined })}
          />
        ) : draft.keptPicture === '' ? (
          <Pressable
            style={[styles.card, styles.emptyPicture]}
            onPress={() => void openPhoto()}
            testID="recipe-picture-add"
          >
            <Ionicons name="add" size={32} color={palette.textDisabled} />
            <Text style={styles.placeholder}>添加食谱图【可选】</Text>
          </Pressable>
        ) : (
          <PictureCard
            name={draft.keptPicture}
            onRemove={() => update({ ...draftRef.current, keptPicture: '' })}
          />
        )}

        <View style={[styles.card, styles.remarkCard]}>
          <TextField
            value={draft.remark}
            onChangeText={(remark) => update({ ...draftRef.current, remark })}
            placeholder="食谱备注【选填】"
            placeholderTextColor={palette.hint}
            multiline
            numberOfLines={3}
            maxLength={80}
            style={styles.remark}
            testID="recipe-remark"
          />
        </View>

        <View style={[styles.card, styles.between]}>
          <View>
            <Text style={styles.value}>是否公开食谱</Text>
            <Text style={styles.small}>勾选将分享食谱给其他萌爪君哦</Text>
          </View>
          <CupertinoSwitch
            value={draft.isPublic}
            onValueChange={(isPublic) => update({ ...draftRef.current, isPublic })}
            activeColor={palette.accent}
            testID="recipe-public"
          />
        </View>

        <View style={styles.buttons}>
          <Pressable
            style={styles.button}
            onPress={() => openAnalysis('PetDataRecipePage')}
            testID="recipe-analyse"
          >
            <Text style={styles.buttonText}>查看数据</Text>
          </Pressable>
          <Pressable
            style={styles.button}
            onPress={() => openAnalysis('PetRecipeNrcPage')}
            testID="recipe-nrc"
          >
            <Text style={styles.buttonText}>NRC参照</Text>
          </Pressable>
        </View>
        <View style={styles.tail} />
      </ScrollView>
    </View>
  );
}
// The const assertion keeps the literal type, so the name is not widened to string.
PetRecipeAddPage.routeName = 'PetRecipeAddPage' as const;

/**
 * One labelled line of the upper card, with its value on the right.
 */
function Row({
  label,
  onPress,
  children,
  testID,
}: {
  label: string;
  /**
   * Left out, the row cannot be pressed and shows no arrow, as for the cooking type, whose two
   * options take the presses themselves.
   */
  onPress?: () => void;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Pressable style={styles.row} onPress={onPress} disabled={!onPress} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.rowEnd}>
        {children}
        {onPress ? <Ionicons name="chevron-forward" size={16} color={palette.textDisabled} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The card of the foods or of the supplements. It is generic over the line type so that the
 * callbacks receive the caller's own lines; it holds no state and passes on positions, which are
 * valid in the draft because the lines are drawn unsorted and unfiltered.
 */
function LinesCard<L extends FoodLine>({
  title,
  addText,
  lines,
  fallback,
  amountText,
  onAdd,
  onOpen,
  onRemove,
  testID,
}: {
  title: string;
  addText: string;
  lines: L[];
  /**
   * The bundled picture for a line whose food has none; an empty picture name counts as none.
   */
  fallback: string;
  /**
   * The caller formats the amount, since foods hold whole grams and supplements hold reals that
   * may be 0.5.
   */
  amountText: (line: L) => string;
  onAdd: () => void;
  onOpen: (index: number, line: L) => void;
  /**
   * Gets the position at the time of drawing, which the caller applies to the newest draft.
   */
  onRemove: (index: number) => void;
  testID: string;
}) {
  // Built once and used by both layouts, so the button has the same test id whether or not there
  // are lines.
  const add = (
    <Pressable style={styles.addButton} onPress={onAdd} testID={`${testID}-add`}>
      <Text style={styles.buttonText}>{addText}</Text>
    </Pressable>
  );
  // With no lines the card shrinks to the button: no title, and no test id on the card itself.
  if (lines.length === 0) {
    return <View style={[styles.card, styles.emptyLines]}>{add}</View>;
  }
  // Rows are keyed by food id, so an id may appear only once in a list; keyed by position,
  // removing a line would pass its row on to the next one. The test ids do use the position and
  // shift after a removal. An amount still at 0 is drawn grey, a hint at lines that will block
  // saving.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.between}>
        <Text style={styles.cardTitle}>{title}</Text>
        {add}
      </View>
      {lines.map((line, i) => (
        <View key={String(line.data.id)} style={styles.lineRow}>
          <Pressable style={styles.line} onPress={() => onOpen(i, line)} testID={`${testID}-${i}`}>
            {line.data.foodPicture ? (
              <NetworkImage
                name={line.data.foodPicture}
                urlPrefix=""
                style={styles.lineIcon}
                loading="spinner"
                failure="errorIcon"
              />
            ) : (
              <Image source={assetSource(fallback)} style={styles.lineIcon} />
            )}
            <Text style={styles.lineName} numberOfLines={1}>
              {line.data.foodNameCn}
            </Text>
            <Text style={[styles.value, line.value <= 0 && styles.zero]} testID={`${testID}-${i}-amount`}>
              {amountText(line)}
            </Text>
            <Text style={styles.grey}>{line.data.foodUnit}</Text>
          </Pressable>
          <Pressable onPress={() => onRemove(i)} hitSlop={6} testID={`${testID}-${i}-remove`}>
            <Ionicons name="remove-circle" size={22} color={palette.accent} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * Shows either a local file by its uri or a stored picture by its name; the uri wins if both are
 * given. What removal means is left to the caller: a new picture is dropped from the draft, while
 * a stored one has its name emptied, which an update turns into a request to delete it.
 */
function PictureCard({ uri, name, onRemove }: { uri?: string; name?: string; onRemove: () => void }) {
  return (
    <View style={styles.card}>
      <View style={styles.picture} testID="recipe-picture">
        {uri ? (
          <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : (
          <NetworkImage name={name} style={StyleSheet.absoluteFill} loading="spinner" failure="errorIcon" />
        )}
        <Pressable style={styles.pictureRemove} onPress={onRemove} hitSlop={6} testID="recipe-picture-remove">
          <Ionicons name="close-circle" size={22} color={closeCircleIconColour} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In the comparison table the name column has a flex of 0.7 beside two of 1, so it takes 0.7 /
 * 2.7, about 26 % of the row. Head and body rows share these cell styles, which keeps their
 * columns aligned.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  send: { fontSize: textSizes.subhead, color: palette.accent, fontFamily: fontBold },
  body: { padding: 12, gap: 12 },
  card: { backgroundColor: palette.card, borderRadius: 12, padding: 12 },
  petRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  avatar: { width: 64, height: 64, borderRadius: 32, overflow: 'hidden' },
  petText: { flex: 1, marginLeft: 12, gap: 6 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  petName: { fontSize: textSizes.headline, color: palette.text, fontFamily: fontBold },
  grey: { fontSize: textSizes.footnote, color: palette.textTertiary, fontFamily: fontRegular },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44 },
  rowEnd: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontBold },
  value: { fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular },
  zero: { color: palette.textTertiary },
  placeholder: { fontSize: textSizes.body, color: palette.textDisabled, fontFamily: fontRegular },
  option: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 8 },
  weights: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: 40 },
  table: { borderRadius: 8, overflow: 'hidden', backgroundColor: palette.fillLight },
  tableHead: { backgroundColor: palette.divider },
  tableRow: { flexDirection: 'row', alignItems: 'center', height: 32, paddingHorizontal: 8 },
  tableCell: {
    flex: 1,
    fontSize: textSizes.caption,
    color: palette.textLabel,
    fontFamily: fontRegular,
    textAlign: 'center',
  },
  tableName: { flex: 0.7, textAlign: 'left' },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardTitle: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontBold },
  emptyLines: { height: 168, alignItems: 'center', justifyContent: 'center' },
  addButton: {
    backgroundColor: palette.accent,
    borderRadius: 15,
    paddingHorizontal: 14,
    height: 30,
    justifyContent: 'center',
  },
  lineRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 8 },
  line: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: palette.page,
    borderRadius: 8,
    paddingHorizontal: 10,
    height: 40,
  },
  lineIcon: { width: 24, height: 24, borderRadius: 4, overflow: 'hidden' },
  lineName: { flex: 1, fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular },
  emptyPicture: { height: 128, alignItems: 'center', justifyContent: 'center', gap: 6 },
  picture: { width: 104, height: 104, borderRadius: 8, overflow: 'hidden' },
  pictureRemove: { position: 'absolute', top: 4, right: 4 },
  remarkCard: { height: 128 },
  remark: { flex: 1, fontSize: textSizes.body, textAlignVertical: 'top' },
  small: { marginTop: 4, fontSize: textSizes.caption, color: palette.textTertiary, fontFamily: fontRegular },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: textSizes.body, color: palette.white, fontFamily: fontBold },
  tail: { height: 180 },
});
