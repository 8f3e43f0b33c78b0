/*
 * Lists a pet's feed-ratio presets and lets the user pick, add, edit or delete one. The list and a
 * failure flag share one state object, and the flag decides between the error page and the cards.
 * Tapping a card closes the page with that preset's name and shares. Adding reloads the list from
 * the server, while editing and deleting change it in place by position. Requests run behind the
 * loading overlay, and an alive flag guards the state against replies that come after the page is
 * gone.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Git, replyMessage } from '@/api/pawnote_api';
import { showConfirmDialog } from '@/common/dialogs';
import { Ionicons } from '@/common/icons';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { withLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { popWithResult, pushForResult } from '@/common/navigation/page_results';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { PetFoodRecipeFeedRatioList } from '@/model/pet_food_recipe_feed_ratio_list';
import type { PetInfoList } from '@/model/pet_home';
import { assetSource, loadingErrorUrl, loadingNoDataDesc, networkTroubleText } from '@/util/constant_util';

import { feedRatioCategories, percentText, presetMap, shownRemark } from './feed_ratio_rules';

/**
 * feedRatioName is the name of the preset now in use, and its only job here is to colour the tick
 * on the matching card.
 */
export interface FeedRatioPageParams {
  petInfoList: PetInfoList;
  feedRatioName?: string;
}

/** "喂食比例选择": a pet's presets; a tap hands the preset's name and shares back. */
export function FeedRatioPage() {
  const context = usePageContext();
  const { navigation } = context;
  const params = usePageParams<FeedRatioPageParams>();
  const pet = params.petInfoList;
  useSettleOnRemove();
  // One object lets a successful load replace the presets and clear the failure in a single
  // update.
  const [state, setState] = useState<{ failed: boolean; presets: PetFoodRecipeFeedRatioList[] }>({
    failed: false,
    presets: [],
  });
  const alive = useRef(true);
  useEffect(
    () => () => {
      // Runs on unmount alone, as the dependency list is empty; requests still under way then skip
      // their state updates.
      alive.current = false;
    },
    [],
  );

  // Fetches and decodes the list. Three outcomes are kept apart: presets replace the state, an
  // empty list shows the server's message, and a missing list or a thrown error shows the network
  // text.
  const load = useCallback(async () => {
    await withLoading(async () => {
      try {
        // Presets are looked up by the pet's name, the same value openEditor passes on to be
        // saved, so the two must stay alike for a new preset to turn up here.
        const result = await new Git(context).getPetFoodRecipeFeedRatioList(pet.name ?? '');
        const data = Array.isArray(result.data) ? result.data : undefined;
        // Thrown to reach the catch just below, so a reply without an array is handled like a
        // failed request.
        if (data === undefined) throw new Error('no list');
        const presets = data.map((e) => PetFoodRecipeFeedRatioList.fromJson(e));
        if (!alive.current) return;
        if (presets.length > 0) setState({ failed: false, presets });
        else {
          // The old presets stay in the state but are hidden, because the failure flag is tested
          // first when drawing.
          setState((s) => ({ ...s, failed: true }));
          showToast(replyMessage(result));
        }
      } catch {
        if (!alive.current) return;
        setState((s) => ({ ...s, failed: true }));
        showToast(networkTroubleText);
      }
    });
  }, [context, pet.name]);

  useEffect(() => {
    void load();
  }, [load]);

  // Opens the editor for both uses. isEdit is derived from the preset's presence, so the two
  // cannot disagree, and the preset key is left out entirely for an add.
  const openEditor = (preset?: PetFoodRecipeFeedRatioList) =>
    pushForResult(navigation, 'FeedRatioAddPage', {
      petName: pet.name ?? '',
      petKind: pet.kind,
      isEdit: preset !== undefined,
      ...(preset ? { preset } : {}),
    });

  // A successful add returns just true, without the new row, so the list has to be fetched again
  // to show it. An undefined, empty or null result means the editor closed without saving.
  const add = async () => {
    const result = await openEditor();
    if (result !== undefined && result !== '' && result !== null) void load();
  };

  // The editor returns the row as the server now holds it, so it replaces the card at the same
  // index with no further request.
  const edit = async (preset: PetFoodRecipeFeedRatioList, index: number) => {
    const result = await openEditor(preset);
    if (result === undefined || result === '' || result === null || !alive.current) return;
    setState((s) => ({ ...s, presets: s.presets.map((p, i) => (i === index ? (result as typeof p) : p)) }));
  };

  // Nothing is sent unless the user confirms. The row is then dropped locally: with three presets,
  // deleting index 1 leaves the former index 2 in its place.
  const remove = async (preset: PetFoodRecipeFeedRatioList, index: number) => {
    const sure = await showConfirmDialog({ title: '删除喂食比例', content: '您确定要删除该条喂食比例嘛？' });
    if (!sure) return;
    await withLoading(async () => {
      try {
        const result = await new Git(context).petFoodRecipeFeedRatioDelete(preset.id ?? '');
        // The card goes only on this code; any other reply keeps it and shows the server's
        // message. Deleting the last preset leaves an empty list, not the error page, since the
        // failure flag is untouched.
        if (result.code === 100000) {
          if (alive.current) setState((s) => ({ ...s, presets: s.presets.filter((_, i) => i !== index) }));
        } else showToast(replyMessage(result));
      } catch {
        showToast(networkTroubleText);
      }
    });
  };

  // Edit and delete sit inside the pressable card; the innermost pressable takes the touch, so
  // using them does not also pick the preset. Default presets have neither button. The total line
  // shows the stored total, not a sum of the rows: shares of 0.999, 0.355, 0.1 and 0.1 read 99,
  // 35, 10 and 10, which make 154, beside a stored 1.554 shown as 155%.
  return (
    <View style={styles.page}>
      <TitleBar
        title="喂食比例选择"
        onBack={() => navigation.pop()}
        backgroundColor={palette.page}
        backTestID="feed-ratio-back"
        right={
          <Pressable
            onPress={() => void add()}
            hitSlop={8}
            accessibilityLabel="新增喂食比例"
            testID="feed-ratio-add"
          >
            <Ionicons name="add-circle-outline" size={24} color={palette.info} />
          </Pressable>
        }
      />
      {state.failed ? (
        <LoadingErrorPage
          desc={loadingNoDataDesc}
          pictureUrl={loadingErrorUrl}
          callbackFunc={(flag) => (flag ? void load() : undefined)}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {state.presets.map((preset, index) => {
            // Matched by name, not id, so two presets with the same name would both be ticked.
            const inUse = preset.feedRatioName === params.feedRatioName;
            const remark = shownRemark(preset.remark);
            return (
              <Pressable
                key={`${preset.id}-${index}`}
                style={styles.card}
                onPress={() => popWithResult(navigation, params, presetMap(preset))}
                testID={`feed-ratio-card-${index}`}
              >
                <View style={styles.head}>
                  <Text style={styles.name} numberOfLines={1}>
                    {preset.feedRatioName}
                  </Text>
                  <Ionicons
                    name="checkmark-circle"
                    size={20}
                    color={inUse ? palette.accent : '#757575'}
                    testID={inUse ? 'feed-ratio-in-use' : undefined}
                  />
                </View>
                {feedRatioCategories.map((c) => (
                  <View key={c.key} style={styles.row}>
                    <Image source={assetSource(c.icon)} style={styles.icon} contentFit="contain" />
                    <Text style={styles.rowName}>{c.name}</Text>
                    <Text style={styles.rowValue} testID={`feed-ratio-${index}-${c.name}`}>
                      {percentText(preset[c.key])}
                    </Text>
                  </View>
                ))}
                <View style={styles.row}>
                  <Text style={[styles.rowName, styles.totalName]}>总喂食比例</Text>
                  <Text style={styles.rowValue} testID={`feed-ratio-${index}-total`}>
                    {percentText(preset.totalFoodRatio)}
                  </Text>
                </View>
                {remark !== undefined ? <Text style={styles.remark}>{`备注：${remark}`}</Text> : null}
                {preset.isDefaultRatio === true ? null : (
                  <View style={styles.foot}>
                    <Text style={styles.date}>{`${preset.date ?? ''}创建`}</Text>
                    <View style={styles.actions}>
                      <Pressable
                        style={styles.action}
                        onPress={() => void edit(preset, index)}
                        testID={`feed-ratio-edit-${index}`}
                      >
                        <Text style={styles.actionText}>编辑</Text>
                      </Pressable>
                      <Pressable
                        style={styles.action}
                        onPress={() => void remove(preset, index)}
                        testID={`feed-ratio-delete-${index}`}
                      >
                        <Text style={styles.actionText}>删除</Text>
                      </Pressable>
                    </View>
                  </View>
                )}
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The flexible name columns push the tick and the percentages to the right edge, and a long preset
 * name is shortened instead of crowding out the tick.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  list: { padding: 12, gap: 12, paddingBottom: 40 },
  card: { backgroundColor: palette.card, borderRadius: 12, padding: 14, gap: 4 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  name: {
    flex: 1,
    fontSize: textSizes.subhead,
    color: palette.black,
    fontWeight: 'bold',
    fontFamily: fontBold,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 28, gap: 8 },
  icon: { width: 20, height: 20 },
  rowName: { flex: 1, fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular },
  totalName: { fontWeight: 'bold', fontFamily: fontBold },
  rowValue: { fontSize: textSizes.body, color: palette.black, fontFamily: fontRegular },
  remark: { fontSize: textSizes.caption, color: palette.textTertiary, marginTop: 4, fontFamily: fontRegular },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  date: { fontSize: textSizes.caption, color: palette.textTertiary, fontFamily: fontRegular },
  actions: { flexDirection: 'row', gap: 8 },
  action: { backgroundColor: '#E3F2FD', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  actionText: { fontSize: textSizes.caption, color: '#42A5F5', fontFamily: fontRegular },
});
