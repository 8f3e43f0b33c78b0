/*
 * Shows the diary hub: tiles into the other diary pages, three figures, and a row for each
 * category. usePetHub is given readHub, which turns a server reply into records or a toast by way
 * of readNotebookHubReply, and the page draws the first record it gets back. A press on the title
 * picks another pet, the add button passes the writing page's result to the hub, and a category
 * row opens the list already filtered.
 */
import { Image } from 'expo-image';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git, replyMessage } from '@/api/pawnote_api';
import { Ionicons, MaterialIcons } from '@/common/icons';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { PickerTitle, TitleBar } from '@/common/title_bar';
import { HubAddButton, HubBody, HubCard, HubEntry, HubFigure, hubFigureStyle } from '@/home/blocks/hub_card';
import { usePetHub } from '@/home/blocks/hub_steps';
import { compareLook } from '@/common/compare_look';
import type { HubLoad } from '@/common/use_hub_load';
import { PetNotebookHome, type NotebookCategoryList } from '@/model/pet_notebook_home';
import { assetSource, networkTroubleText } from '@/util/constant_util';
import { todayText } from '@/util/date_util';

import type { DiaryNotebookWriteParams } from './blocks/diary_form';
import type { NotebookCalendarParams } from './calendar/notebook_calendar_page';
import type { NotebookListParams } from './list/notebook_list_page';
import {
  allPetsOfHub,
  categoryBarLength,
  hubReloadsAfterAdd,
  listPetOfHub,
  notebookIcon,
  petChoices,
} from './notebook_rules';

/**
 * Only petName is required; the page reads a missing name list as empty and a missing avatar map
 * as having no entries.
 */
export interface NotebookHubParams {
  petName: string;
  petNameList?: string[];
  /**
   * Handed on unchanged to the list, search and calendar pages; the hub itself draws no avatar.
   */
  petAvatarMap?: Record<string, string | null>;
}

/**
 * Check ok first: it decides whether statistics or toast exists. On success statistics holds at
 * least one record, because an empty reply is turned into a failure.
 */
export type NotebookHubLoad = { ok: true; statistics: PetNotebookHome[] } | { ok: false; toast: string };

/** What a figures reply means for the hub: records to show, or a toast and the placeholder. */
export function readNotebookHubReply(
  result: { data: unknown; message: unknown } | undefined,
): NotebookHubLoad {
  // No result at all is reported as network trouble; a result that came without records gets its
  // own message at the end instead.
  if (!result) return { ok: false, toast: networkTroubleText };
  // An empty array does not pass, so a reply of [] ends in a toast and not in a hub without
  // figures.
  if (Array.isArray(result.data) && result.data.length > 0) {
    // The reply is taken whole or not at all: if the second of three items makes fromJson throw,
    // none of the three is shown.
    try {
      return { ok: true, statistics: result.data.map((item) => PetNotebookHome.fromJson(item)) };
    } catch {
      return { ok: false, toast: networkTroubleText };
    }
  }
  // Reached when data is no array or an empty one; the text then comes from the reply itself.
  return { ok: false, toast: replyMessage(result) };
}

/**
 * Taken from the icon component's own name prop, so the tiles accept exactly the names that
 * component accepts.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Bridges two shapes: the hub expects the list under records, while the reply reader returns it
 * under statistics. A failure already has the fitting shape and passes through unchanged.
 */
const readHub = async (git: Git, pet: string): Promise<HubLoad<PetNotebookHome>> => {
  const outcome = readNotebookHubReply(await git.petNotebookHome(pet));
  return outcome.ok ? { ok: true, records: outcome.statistics } : outcome;
};

/** The hub of the diary of one pet, or of all pets: counts, categories and the ways into the diary. */
export function NotebookPage() {
  const context = usePageContext();
  const { navigation } = context;
  const { petName, petNameList = [], petAvatarMap = {} } = usePageParams<NotebookHubParams>();
  const { width } = useWindowDimensions();

  const [choices] = useState(() => petChoices(petNameList, allPetsOfHub));
  // The hook owns the pet on show, the records and the failed flag; this page reads them and
  // changes them only through pickPet, retry and afterAdd.
  const hub = usePetHub({ petName, choices, read: readHub, reloadsAfterAdd: hubReloadsAfterAdd });
  const current = hub.current;

  // Waits until the writing page hands back a result, then gives it to the hub. The reload rule
  // accepts only a non-empty text that equals the pet on show, or any non-empty text while "所有宠物"
  // is shown: with A on show, a result of B brings no reload.
  const addEntry = async () => {
    const params: DiaryNotebookWriteParams = {
      petName,
      diaryDate: todayText(),
      checkAuth: true,
      petNameList,
      isEdit: false,
    };
    hub.afterAdd(await pushForResult(navigation, 'DiaryNotebookWrite', params));
  };

  // Undefined and '' mean different things here. Undefined comes from the list tile and leaves the
  // list on all categories; '' comes from a row whose category has no name. A row's pet passes
  // through listPetOfHub because the hub says "所有宠物" where the list page knows only "全部宠物".
  const openList = (category?: string) => {
    const params: NotebookListParams = {
      petName: category === undefined ? petName : listPetOfHub(current),
      petNameList,
      petAvatarMap,
      notebookTypeCategory: category,
    };
    navigation.push('NotebookListPage', params);
  };

  // The labels also serve as React keys and as part of the test IDs, so they must differ from one
  // another. The tile width in the card is a quarter of the window less 24, which counts on four
  // tiles.
  const tiles: { label: string; icon: IconName; open: () => void }[] = [
    { label: '日记列表', icon: 'checklist', open: () => openList() },
    {
      label: '日记搜索',
      icon: 'search',
      open: () => navigation.push('NotebookSearchPage', { petNameList, petAvatarMap }),
    },
    {
      label: '日记日历',
      icon: 'calendar-month',
      open: () => {
        const params: NotebookCalendarParams = { petName, petNameList, petAvatarMap };
        navigation.push('NotebookCalendarPage', params);
      },
    },
    { label: '日记类型', icon: 'format-list-bulleted', open: () => navigation.push('NotebookTypePage') },
  ];

  // Undefined as long as there are no records; the body is then told that nothing is shown, and no
  // card is built.
  const stats = hub.records[0];
  const overview = stats?.notebookOverviewItems;
  // Both arguments are undefined without an overview, so compareLook has to cope with that on the
  // first render too.
  const compare = compareLook(overview?.compareStatus, overview?.compareRateNumber);

  // The cards are guarded by stats as well as by the shown flag, which lets their code read the
  // record's fields directly. Category keys include the index because two rows may carry the same
  // name or none, and a name alone would then not be unique.
  return (
    <View style={styles.page}>
      <TitleBar
        title={
          <View style={{ maxWidth: width - 142 }}>
            <PickerTitle text={`${current}日记`} arrowColor={palette.black} spacing={4} />
          </View>
        }
        onBack={() => navigation.pop()}
        backTestID="notebook-hub-back"
        backColor={palette.black}
        backgroundColor={palette.page}
        onTitlePress={() => void hub.pickPet()}
        titleTestID="notebook-hub-title"
        right={
          <HubAddButton
            look="pet"
            onPress={() => void addEntry()}
            label="撰写日记"
            testID="notebook-hub-add"
          />
        }
      />
      <HubBody
        shown={stats !== undefined}
        failed={hub.failed}
        onRetry={hub.retry}
        contentStyle={styles.body}
        testID="notebook-hub-body"
      >
        {stats ? (
          <>
            <HubCard title="日记功能" look="pet">
              <View style={styles.tiles}>
                {tiles.map((tile) => (
                  <HubEntry
                    key={tile.label}
                    style={[styles.tile, { width: width / 4 - 24 }]}
                    onPress={tile.open}
                    testID={`notebook-hub-${tile.label}`}
                    icon={<MaterialIcons name={tile.icon} size={28} color={palette.accent} />}
                    label={tile.label}
                    oneLine
                  />
                ))}
              </View>
            </HubCard>
            <HubCard title="日记概览" look="pet">
              <View style={styles.counts}>
                <Count caption="日记总数" value={String(overview?.notebookTotalCount ?? '')} />
                <Count caption="本月日记" value={String(overview?.currentMonthNotebookCount ?? '')} />
                <HubFigure look="pet" caption="对比上月" testID="notebook-hub-count-对比上月">
                  <View style={styles.compare}>
                    {compare.arrow ? <Ionicons name={compare.arrow} size={16} color={compare.color} /> : null}
                    <Text style={[hubFigureStyle('pet'), { color: compare.color }]}>{compare.text}</Text>
                  </View>
                </HubFigure>
              </View>
            </HubCard>
            <HubCard title="日记类目" look="pet">
              {stats.notebookCategoryList.length === 0 ? (
                <View style={styles.none}>
                  <Text style={styles.caption}>暂无数据</Text>
                </View>
              ) : (
                stats.notebookCategoryList.map((category, i) => (
                  <CategoryRow
                    key={`${i}:${category.notebookTypeCategory}`}
                    category={category}
                    barSpace={width - 108}
                    onPress={() => openList(category.notebookTypeCategory ?? '')}
                  />
                ))
              )}
            </HubCard>
          </>
        ) : null}
      </HubBody>
    </View>
  );
}

/**
 * Takes text and not a number so that a missing count can stay blank while a real 0 is still shown
 * as "0".
 */
function Count({ caption, value }: { caption: string; value: string }) {
  return <HubFigure look="pet" caption={caption} value={value} testID={`notebook-hub-count-${caption}`} />;
}

/**
 * Draws one category with its icon, name, bar, count and share. The bar's length and the printed
 * percentage come from two separate fields, so neither is worked out from the other. On a window
 * 390 wide barSpace is 282: a bar rate of 0.5 gives 141, 0.01 gives 2.82 and is raised to 8, and a
 * rate above 1 is cut to 282.
 */
function CategoryRow({
  category,
  barSpace,
  onPress,
}: {
  category: NotebookCategoryList;
  barSpace: number;
  onPress: () => void;
}) {
  // A missing name becomes '', which draws an empty title and, like other names without a built-in
  // icon, gets the "其它" icon.
  const name = category.notebookTypeCategory ?? '';
  // The full bar is the room the card leaves beside the icon.
  const bar = categoryBarLength(category.notebookCategoryBarRate, barSpace);
  return (
    <Pressable style={styles.category} onPress={onPress} testID={`notebook-hub-category-${name}`}>
      <View style={styles.iconCircle}>
        <Image source={assetSource(notebookIcon(name))} style={styles.icon} contentFit="cover" />
      </View>
      <View style={styles.categoryBody}>
        <Text style={styles.categoryName} numberOfLines={1}>
          {name}
        </Text>
        <View style={[styles.bar, { width: bar }]} testID={`notebook-hub-bar-${name}`} />
        <View style={styles.categoryLine}>
          <Text style={styles.small}>{`记录${category.notebookTypeCategoryCount ?? 0}笔`}</Text>
          <Text style={styles.small}>{`占比${category.notebookCategoryRate ?? 0}%`}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The icon and its backing are round because each radius is half the side, 24 of 48 and 14 of 28;
 * change size and radius together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  body: { paddingBottom: 30 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: { height: 74, justifyContent: 'center' },
  counts: { flexDirection: 'row' },
  caption: { fontSize: textSizes.footnote, color: palette.textTertiary, fontFamily: fontRegular },
  compare: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  none: { height: 148, alignItems: 'center', justifyContent: 'center' },
  category: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  iconCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(255,68,124,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 28, height: 28, borderRadius: 14 },
  categoryBody: { flex: 1, height: 54, marginLeft: 12, justifyContent: 'space-between' },
  categoryName: {
    fontSize: textSizes.callout,
    color: palette.black,
    fontWeight: 'bold',
    fontFamily: fontBold,
  },
  bar: { height: 6, borderRadius: 3, backgroundColor: '#FF5722' },
  categoryLine: { flexDirection: 'row', justifyContent: 'space-between' },
  small: { fontSize: textSizes.caption, color: palette.textTertiary, fontFamily: fontRegular },
});
