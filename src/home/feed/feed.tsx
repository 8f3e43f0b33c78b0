/*
 * Shows the feeding hub: a title that picks the pet, an add button, and cards with counts, a bar
 * chart and the ways to the list and the calendar. `usePetHub` holds the current pet and its
 * records and loads them through `readHub`, which turns a reply into records or a toast. The first
 * record fills all the cards. When the add sheet closes, its result goes back to the hub, where
 * `hubReloadsAfterAdd` tells whether the figures need a new load.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Git, replyMessage } from '@/api/pawnote_api';
import { MaterialIcons } from '@/common/icons';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { palette, textSizes } from '@/common/theme';
import { PickerTitle, TitleBar } from '@/common/title_bar';
import type { HubLoad as HubOutcome } from '@/common/use_hub_load';
import { HubAddButton, HubBody, HubCard, HubEntry, HubFigure } from '@/home/blocks/hub_card';
import { usePetHub } from '@/home/blocks/hub_steps';
import { PetFeedHome } from '@/model/pet_feed_home';
import { networkTroubleText } from '@/util/constant_util';
import { todayText } from '@/util/date_util';
import { uniqueNames } from '@/util/list_util';

import type { PetFeedAddParams } from './blocks/pet_feed_add_page';
import { FeedTypeBarChart } from './blocks/feed_type_bar_chart';

/**
 * One text with several uses: the picker's last entry, part of the title, the pet name sent with
 * the request, and the value the reload rule compares with. The list and the calendar use "全部"
 * instead, so the two are not interchangeable.
 */
export const allPetsOfHub = '所有宠物';

/**
 * The names and avatars are mostly passed through: the hub uses the names for its picker and hands
 * both on to the pages it opens.
 */
export interface FeedHubParams {
  petName: string;
  petNameList?: string[];
  petAvatarMap?: Record<string, string>;
}

/** The hub's picker: the user's pets, then "所有宠物", each once. */
export function hubPetChoices(petNameList: readonly string[]): string[] {
  // The entry for all pets is put in last, so it follows the pets in the picker.
  return uniqueNames([...petNameList, allPetsOfHub]);
}

/**
 * A success always carries at least one record, because an empty list is turned into a toast.
 */
export type HubLoad = { ok: true; statistics: PetFeedHome[] } | { ok: false; toast: string };

/** What a statistics reply means for the hub: records to show, or a toast and the placeholder. */
export function readHubReply(result: { data: unknown; message: unknown } | undefined): HubLoad {
  // No reply at all counts as network trouble, since there is no message to show.
  if (!result) return { ok: false, toast: networkTroubleText };
  // An empty list is not a success: it falls through to the last line and shows the reply's own
  // message.
  if (Array.isArray(result.data) && result.data.length > 0) {
    // One record that cannot be read fails the whole reply, so the hub never shows a partial set.
    try {
      return { ok: true, statistics: result.data.map((item) => PetFeedHome.fromJson(item)) };
    } catch {
      return { ok: false, toast: networkTroubleText };
    }
  }
  return { ok: false, toast: replyMessage(result) };
}

/** Whether an add for `added` changes what the hub shows for `current`. */
export function hubReloadsAfterAdd(current: string, added: unknown): boolean {
  // The add sheet closes with the pet's name, and without a value when cancelled, hence the type
  // test. With "豆豆" shown, an add for "咪咪" changes nothing here; with "所有宠物" shown, any added name
  // does.
  return typeof added === 'string' && added !== '' && (current === allPetsOfHub || current === added);
}

const readHub = async (git: Git, pet: string): Promise<HubOutcome<PetFeedHome>> => {
  // Only the success needs reshaping, from `statistics` to the `records` that the shared hub
  // expects; a failure already has the right form.
  const outcome = readHubReply(await git.getPetFeedHome(pet));
  return outcome.ok ? { ok: true, records: outcome.statistics } : outcome;
};

/** The feeding hub of one pet, or of all pets: statistics, appetite and a bar chart by feeding type. */
export function FeedPage() {
  const context = usePageContext();
  const { navigation } = context;
  const { petName, petNameList = [], petAvatarMap = {} } = usePageParams<FeedHubParams>();

  // Kept from the first render, so the picker has the same list for as long as the page lives.
  const [choices] = useState(() => hubPetChoices(petNameList));
  // Both functions live outside the component, so they keep their identity from render to render.
  const hub = usePetHub({ petName, choices, read: readHub, reloadsAfterAdd: hubReloadsAfterAdd });

  const addFeeding = async () => {
    // The sheet starts on the pet the page was opened with, not on the one picked in the title,
    // which may be "所有宠物". The user can still change it there.
    const params: PetFeedAddParams = {
      petName,
      feedDate: todayText(),
      isEdit: false,
      checkAuth: true,
      petNameList,
    };
    // The wait ends when the sheet closes, and the result is passed on even after a cancel; the
    // reload rule sorts out values that are no pet name.
    hub.afterAdd(await pushForResult(navigation, 'PetFeedAddPage', params));
  };

  // Undefined as long as there are no records. The body's `shown` flag and the cards both depend
  // on it, so no card reads a missing record.
  const stats = hub.records[0];

  // The chart takes its values by position: first the top of the scale, then the counts in the
  // order of `feedTypeLabels`. Swapping two lines would put counts under the wrong label without
  // any error. An absent count becomes 0, which the chart draws as a hairline bar marked "0".
  return (
    <View style={styles.page}>
      <TitleBar
        title={<PickerTitle text={`${hub.current}的喂食`} arrowColor={palette.black} spacing={4} />}
        onBack={() => navigation.pop()}
        backTestID="feed-hub-back"
        backColor={palette.black}
        backgroundColor="transparent"
        onTitlePress={() => void hub.pickPet()}
        titleTestID="feed-hub-title"
        right={
          <HubAddButton
            look="pet"
            onPress={() => void addFeeding()}
            label="新增喂食记录"
            testID="feed-hub-add"
          />
        }
      />
      <HubBody
        shown={stats !== undefined}
        failed={hub.failed}
        onRetry={hub.retry}
        contentStyle={styles.body}
        testID="feed-hub-body"
      >
        {stats ? (
          <>
            <HubCard look="pet" title="喂食功能">
              <View style={styles.tiles}>
                <HubEntry
                  style={styles.tile}
                  labelStyle={styles.tileText}
                  onPress={() =>
                    navigation.push('FeedListPage', { petName, petNameList, petAvatarMap, feedDate: '全部' })
                  }
                  testID="feed-hub-list"
                  icon={<MaterialIcons name="checklist" size={28} color={palette.accent} />}
                  label="喂食列表"
                />
                <HubEntry
                  style={styles.tile}
                  labelStyle={styles.tileText}
                  onPress={() => navigation.push('FeedCalendarPage', { petAvatarMap, petNameList, petName })}
                  testID="feed-hub-calendar"
                  icon={<MaterialIcons name="calendar-month" size={28} color={palette.accent} />}
                  label="喂食日历"
                />
              </View>
            </HubCard>
            <HubCard look="pet" title="喂食概览">
              <Counts
                items={[
                  ['喂食总数', stats.feedOverviewItems.feedTotalCount],
                  ['本月喂食', stats.feedOverviewItems.currentMonthFeedCount],
                  ['上月喂食', stats.feedOverviewItems.lastMonthFeedCount],
                ]}
              />
            </HubCard>
            <HubCard look="pet" title="食欲概览">
              <Counts
                items={[
                  ['很好', stats.feedAppetiteItems.feedGoodTotalCount],
                  ['一般', stats.feedAppetiteItems.feedGeneralTotalCount],
                  ['极差', stats.feedAppetiteItems.feedBadTotalCount],
                ]}
              />
            </HubCard>
            <HubCard look="pet" title="喂食类型">
              <FeedTypeBarChart
                values={[
                  stats.feedTypeItems.feedMaxTotalCount ?? 0,
                  stats.feedTypeItems.feedDayTotalCount ?? 0,
                  stats.feedTypeItems.feedBreakfastTotalCount ?? 0,
                  stats.feedTypeItems.feedLunchTotalCount ?? 0,
                  stats.feedTypeItems.feedDinnerTotalCount ?? 0,
                  stats.feedTypeItems.feedExtraTotalCount ?? 0,
                ]}
              />
            </HubCard>
          </>
        ) : null}
      </HubBody>
    </View>
  );
}

/**
 * An absent count stays blank, so it differs from a real 0, which is shown as "0". Captions serve
 * as keys and must be unique within one call.
 */
function Counts({ items }: { items: [string, number | null | undefined][] }) {
  return (
    <View style={styles.counts}>
      {items.map(([caption, count]) => (
        <HubFigure
          key={caption}
          look="pet"
          caption={caption}
          value={count === null || count === undefined ? '' : String(count)}
          testID={`feed-hub-count-${caption}`}
        />
      ))}
    </View>
  );
}

/**
 * `flex: 1` on the tiles gives the list and calendar entries equal halves of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  body: { paddingBottom: 24 },
  tiles: { flexDirection: 'row' },
  tile: { flex: 1, paddingVertical: 8 },
  tileText: { fontSize: textSizes.body },
  counts: { flexDirection: 'row' },
});
