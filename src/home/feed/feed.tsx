import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { showWheelPicker } from '@/common/pickers';
import { accentColor, fontBold, fontRegular, pageBackground } from '@/common/theme';
import { PickerTitle, TitleBar } from '@/common/title_bar';
import { useHubLoad } from '@/common/use_hub_load';
import { HubCard } from '@/home/blocks/hub_card';
import { PetFeedHome } from '@/model/pet_feed_home';
import { loadingErrorUrl, loadingNoDataDesc, networkTroubleText } from '@/util/constant_util';
import { todayText } from '@/util/date_util';
import { uniqueNames } from '@/util/list_util';

import type { PetFeedAddParams } from './blocks/pet_feed_add_page';
import { FeedTypeBarChart } from './blocks/feed_type_bar_chart';

export const allPetsOfHub = '所有宠物';

export interface FeedHubParams {
  petName: string;
  petNameList?: string[];
  petAvatarMap?: Record<string, string>;
}

/** The hub's picker: the user's pets, then "所有宠物", each once. */
export function hubPetChoices(petNameList: readonly string[]): string[] {
  return uniqueNames([...petNameList, allPetsOfHub]);
}

export type HubLoad = { ok: true; statistics: PetFeedHome[] } | { ok: false; toast: string };

/** What a statistics reply means for the hub: records to show, or a toast and the placeholder. */
export function readHubReply(result: { data: unknown; message: unknown } | undefined): HubLoad {
  if (!result) return { ok: false, toast: networkTroubleText };
  if (Array.isArray(result.data) && result.data.length > 0) {
    try {
      return { ok: true, statistics: result.data.map((item) => PetFeedHome.fromJson(item)) };
    } catch {
      return { ok: false, toast: networkTroubleText };
    }
  }
  return { ok: false, toast: typeof result.message === 'string' ? result.message : networkTroubleText };
}

/** Whether an add for `added` changes what the hub shows for `current`. */
export function hubReloadsAfterAdd(current: string, added: unknown): boolean {
  return typeof added === 'string' && added !== '' && (current === allPetsOfHub || current === added);
}

/** The feeding hub of one pet, or of all pets: statistics, appetite and a bar chart by feeding type. */
export function FeedPage() {
  const context = usePageContext();
  const { navigation } = context;
  const { petName, petNameList = [], petAvatarMap = {} } = usePageParams<FeedHubParams>();

  const [choices] = useState(() => hubPetChoices(petNameList));
  const [current, setCurrent] = useState(petName);
  const { records: statistics, failed, setFailed, load: loadHub } = useHubLoad<PetFeedHome>();
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const load = useCallback(
    (pet: string) =>
      loadHub(async () => {
        const outcome = readHubReply(await new Git(context).getPetFeedHome(pet));
        return outcome.ok ? { ok: true, records: outcome.statistics } : outcome;
      }),
    [context, loadHub],
  );

  useEffect(() => {
    mounted.current = true;
    // The statistics are set when the reply arrives, never while the effect runs.
    void load(petName);
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
    // The hub loads once when opened; later loads come from the picker, the retry and an add.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const pickPet = async () => {
    const pet = await showWheelPicker({ items: choices });
    if (pet === undefined || pet === current || !mounted.current) return;
    setCurrent(pet);
    void load(pet);
  };

  const currentRef = useRef(current);
  useEffect(() => {
    currentRef.current = current;
  }, [current]);

  const addFeeding = async () => {
    const params: PetFeedAddParams = {
      petName,
      feedDate: todayText(),
      isEdit: false,
      checkAuth: true,
      petNameList,
    };
    const added = await pushForResult<unknown>(navigation, 'PetFeedAddPage', params);
    if (typeof added !== 'string' || added === '' || !mounted.current) return;
    timer.current = setTimeout(() => {
      if (mounted.current && hubReloadsAfterAdd(currentRef.current, added)) void load(currentRef.current);
    }, 200);
  };

  const retry = (flag: boolean) => {
    if (flag !== true) return;
    setFailed(false);
    void load(current);
  };

  const stats = statistics[0];

  return (
    <View style={styles.page}>
      <TitleBar
        title={<PickerTitle text={`${current}的喂食`} arrowColor="#000000" spacing={4} />}
        onBack={() => navigation.pop()}
        backTestID="feed-hub-back"
        backColor="#000000"
        backgroundColor="transparent"
        onTitlePress={() => void pickPet()}
        titleTestID="feed-hub-title"
        right={
          <Pressable
            onPress={() => void addFeeding()}
            hitSlop={10}
            accessibilityLabel="新增喂食记录"
            testID="feed-hub-add"
          >
            <Ionicons name="add-circle-outline" size={24} color="#000000" />
          </Pressable>
        }
      />
      {!stats ? (
        failed ? (
          <ScrollView contentContainerStyle={styles.grow}>
            <LoadingErrorPage desc={loadingNoDataDesc} pictureUrl={loadingErrorUrl} callbackFunc={retry} />
          </ScrollView>
        ) : null
      ) : (
        <ScrollView contentContainerStyle={styles.body} testID="feed-hub-body">
          <Card title="喂食功能">
            <View style={styles.tiles}>
              <Pressable
                style={styles.tile}
                onPress={() =>
                  navigation.push('FeedListPage', { petName, petNameList, petAvatarMap, feedDate: '全部' })
                }
                testID="feed-hub-list"
              >
                <MaterialIcons name="checklist" size={28} color={accentColor} />
                <Text style={styles.tileText}>喂食列表</Text>
              </Pressable>
              <Pressable
                style={styles.tile}
                onPress={() => navigation.push('FeedCalendarPage', { petAvatarMap, petNameList, petName })}
                testID="feed-hub-calendar"
              >
                <MaterialIcons name="calendar-month" size={28} color={accentColor} />
                <Text style={styles.tileText}>喂食日历</Text>
              </Pressable>
            </View>
          </Card>
          <Card title="喂食概览">
            <Counts
              items={[
                ['喂食总数', stats.feedOverviewItems.feedTotalCount],
                ['本月喂食', stats.feedOverviewItems.currentMonthFeedCount],
                ['上月喂食', stats.feedOverviewItems.lastMonthFeedCount],
              ]}
            />
          </Card>
          <Card title="食欲概览">
            <Counts
              items={[
                ['很好', stats.feedAppetiteItems.feedGoodTotalCount],
                ['一般', stats.feedAppetiteItems.feedGeneralTotalCount],
                ['极差', stats.feedAppetiteItems.feedBadTotalCount],
              ]}
            />
          </Card>
          <Card title="喂食类型">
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
          </Card>
        </ScrollView>
      )}
    </View>
  );
}

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <HubCard title={title} style={styles.card} titleStyle={styles.cardTitle}>
      {children}
    </HubCard>
  );
}

function Counts({ items }: { items: [string, number | null | undefined][] }) {
  return (
    <View style={styles.counts}>
      {items.map(([caption, count]) => (
        <View key={caption} style={styles.count} testID={`feed-hub-count-${caption}`}>
          <Text style={styles.caption}>{caption}</Text>
          <Text style={styles.number}>{count === null || count === undefined ? '' : String(count)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  grow: { flexGrow: 1 },
  body: { paddingBottom: 24 },
  card: { borderRadius: 10, marginHorizontal: 12, marginTop: 12 },
  cardTitle: { marginBottom: 12 },
  tiles: { flexDirection: 'row' },
  tile: { flex: 1, alignItems: 'center', paddingVertical: 8, gap: 6 },
  tileText: { fontSize: 14, color: '#333333', fontFamily: fontRegular },
  counts: { flexDirection: 'row' },
  count: { flex: 1, alignItems: 'center', gap: 6 },
  caption: { fontSize: 13, color: '#999999', fontFamily: fontRegular },
  number: { fontSize: 20, color: '#000000', fontWeight: 'bold', fontFamily: fontBold },
});
