import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { compareLook } from '@/common/compare_look';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { dismissLoading, showLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { showWheelPicker } from '@/common/pickers';
import { showToast } from '@/common/show_toast';
import { accentColor, fontBold, fontRegular, pageBackground } from '@/common/theme';
import { PickerTitle, TitleBar } from '@/common/title_bar';
import { HubCard } from '@/home/blocks/hub_card';
import { PetRemindHome } from '@/model/pet_remind_home';
import { formatDate } from '@/util/date_util';
import { loadingErrorUrl, loadingNoDataDesc, loadingText, networkTroubleText } from '@/util/constant_util';

import type { RemindAddParams } from './blocks/remind_add_page';
import { uniqueTexts } from './blocks/remind_status';
import type { RemindPetParams } from './list/remind_list_page';

export const allPets = '所有宠物';

/** The hub's pet choices: the pets, then "所有宠物", each once. */
export function remindHubPetChoices(petNameList: readonly string[]): string[] {
  return uniqueTexts([...petNameList, allPets]);
}

/** Whether a reminder added for `addedPet` changes what the hub shows for `chosenPet`. */
export function hubReloadsAfterAdd(chosenPet: string, addedPet: string | undefined): boolean {
  if (addedPet === undefined || addedPet === '') return false;
  return chosenPet === allPets || chosenPet === addedPet;
}

const reloadDelayMs = 200;

/** The reminder hub of one pet (or of all pets): statistics and the ways into the reminder pages. */
export function RemindPage() {
  const context = usePageContext();
  const params = usePageParams<RemindPetParams>();
  const [choices] = useState(() => remindHubPetChoices(params.petNameList ?? []));
  const [pet, setPet] = useState(params.petName);
  const [failed, setFailed] = useState(false);
  const [stats, setStats] = useState<PetRemindHome[]>([]);
  const generation = useRef(0);
  const mounted = useRef(true);
  const loading = useRef(0);
  const petRef = useRef(pet);
  const reloadTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const load = useCallback(
    async (name: string) => {
      // A reply to an older load (another pet, a load overtaken by a newer one) is dropped.
      const gen = ++generation.current;
      loading.current++;
      showLoading(loadingText);
      try {
        const result = await new Git(context).petRemindHome(name);
        if (gen !== generation.current || !mounted.current) return;
        const data = Array.isArray(result.data) ? result.data : [];
        if (data.length > 0) {
          const records = data.map((d) => PetRemindHome.fromJson(d));
          setFailed(false);
          setStats(records);
        } else {
          setFailed(true);
          setStats([]);
          showToast(String(result.message ?? networkTroubleText));
        }
      } catch {
        if (gen !== generation.current || !mounted.current) return;
        setFailed(true);
        setStats([]);
        showToast(networkTroubleText);
      } finally {
        if (mounted.current) {
          loading.current--;
          dismissLoading();
        }
      }
    },
    [context],
  );

  useEffect(() => {
    mounted.current = true;
    void load(petRef.current);
    const timers = reloadTimers.current;
    const running = loading;
    return () => {
      mounted.current = false;
      timers.forEach(clearTimeout);
      // An overlay of a load still running does not outlive the hub.
      while (running.current > 0) {
        running.current--;
        dismissLoading();
      }
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const choosePet = async () => {
    const choice = await showWheelPicker({ items: choices });
    if (choice === undefined || choice === petRef.current) return;
    petRef.current = choice;
    setPet(choice);
    void load(choice);
  };

  const addRemind = async () => {
    const addParams: RemindAddParams = {
      petName: params.petName,
      remindStartDate: formatDate(new Date()),
      checkAuth: true,
      petNameList: params.petNameList ?? [],
      isEditRemind: false,
    };
    const added = await pushForResult<string>(context.navigation, 'RemindAddPage', addParams);
    if (typeof added !== 'string' || !hubReloadsAfterAdd(petRef.current, added)) return;
    const timer = setTimeout(() => {
      reloadTimers.current.delete(timer);
      if (mounted.current) void load(petRef.current);
    }, reloadDelayMs);
    reloadTimers.current.add(timer);
  };

  const hubArgs: RemindPetParams = {
    petName: params.petName,
    petNameList: params.petNameList ?? [],
    petAvatarMap: params.petAvatarMap ?? {},
  };
  const push = (name: string, args?: object) => context.navigation.push(name, args);

  const first = stats[0];

  return (
    <View style={styles.page}>
      <TitleBar
        title={<PickerTitle text={`${pet}提醒`} />}
        onTitlePress={choosePet}
        titleTestID="hub-pet"
        onBack={() => context.navigation.pop()}
        right={
          <Pressable onPress={addRemind} hitSlop={8} accessibilityLabel="添加提醒" testID="hub-add">
            <Ionicons name="add-circle-outline" size={26} color="#333333" />
          </Pressable>
        }
      />
      {first ? (
        <ScrollView contentContainerStyle={styles.content}>
          <Card title="提醒功能">
            <View style={styles.grid}>
              <Entry
                label="提醒日历"
                icon={<Ionicons name="calendar" size={26} color="#FB8C00" />}
                onPress={() => push('RemindCalendarPage', hubArgs)}
              />
              <Entry
                label="完成记录"
                icon={<MaterialIcons name="event-available" size={26} color="#8E24AA" />}
                onPress={() => push('RemindHistoryListPage', hubArgs)}
              />
              <Entry
                label="提醒类型"
                icon={<Ionicons name="list" size={26} color="#1E88E5" />}
                onPress={() =>
                  push('RemindTypePage', { petName: params.petName, petNameList: params.petNameList ?? [] })
                }
              />
              <Entry
                label="提醒说明"
                icon={<Ionicons name="help-circle-outline" size={26} color="#43A047" />}
                onPress={() => push('RemindAlarmCalendarExplain')}
              />
            </View>
            <View style={styles.grid}>
              <Entry
                label="提醒列表"
                icon={<MaterialIcons name="checklist" size={26} color={accentColor} />}
                onPress={() => push('RemindListPage', hubArgs)}
              />
              <View style={styles.cell} />
              <View style={styles.cell} />
              <View style={styles.cell} />
            </View>
          </Card>
          <Card title="提醒概览">
            <View style={styles.grid}>
              <Stat label="总提醒" value={first.remindOverviewItems.totalRemindCount} />
              <Stat label="未到期" value={first.remindOverviewItems.unexpiredRemindCount} />
              <Stat label="将到期" value={first.remindOverviewItems.adventRemindCount} />
              <Stat label="已逾期" value={first.remindOverviewItems.expiredRemindCount} />
            </View>
            <View style={styles.grid}>
              <Stat label="开启通知" value={first.remindOverviewItems.openNotificationRemindCount} />
              <Stat label="关闭通知" value={first.remindOverviewItems.closeNotificationRemindCount} />
              <View style={styles.cell} />
              <View style={styles.cell} />
            </View>
          </Card>
          <Card title="完成记录">
            <View style={styles.grid}>
              <Stat label="完成总数" value={first.remindFinishOverviewItems.totalRemindFinishCount} />
              <Stat label="本月总数" value={first.remindFinishOverviewItems.currentMonthFinishCount} />
              <Compare
                status={first.remindFinishOverviewItems.compareStatus}
                rate={first.remindFinishOverviewItems.compareRateNumber}
              />
            </View>
          </Card>
          <Card title="提醒类型">
            <View style={styles.grid}>
              <Stat label="类型总数" value={first.remindTypeOverviewItems.totalRemindTypeCount} />
              <Stat label="自建类型" value={first.remindTypeOverviewItems.customRemindTypeCount} />
              <Stat label="公共类型" value={first.remindTypeOverviewItems.commonRemindTypeCount} />
            </View>
          </Card>
        </ScrollView>
      ) : failed ? (
        <LoadingErrorPage
          desc={loadingNoDataDesc}
          pictureUrl={loadingErrorUrl}
          callbackFunc={(flag) => {
            if (!flag) return;
            setFailed(false);
            void load(petRef.current);
          }}
        />
      ) : null}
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

function Entry({ label, icon, onPress }: { label: string; icon: ReactNode; onPress: () => void }) {
  return (
    <Pressable style={styles.cell} onPress={onPress} testID={`hub-entry-${label}`}>
      {icon}
      <Text style={styles.entryLabel}>{label}</Text>
    </Pressable>
  );
}

function Stat({ label, value }: { label: string; value: number | null | undefined }) {
  return (
    <View style={styles.cell} testID={`hub-stat-${label}`}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={styles.statValue}>{String(value ?? 0)}</Text>
    </View>
  );
}

function Compare({ status, rate }: { status: number | null | undefined; rate: number | null | undefined }) {
  const look = compareLook(status, rate);
  return (
    <View style={styles.cell} testID="hub-stat-对比上月">
      <Text style={styles.statLabel}>对比上月</Text>
      <View style={styles.compare}>
        <Text style={[styles.statValue, { color: look.color }]}>{look.text}</Text>
        {look.arrow ? <Ionicons name={look.arrow} size={14} color={look.color} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  content: { padding: 12, paddingBottom: 40 },
  card: { borderRadius: 12, marginBottom: 12 },
  cardTitle: { marginBottom: 10 },
  grid: { flexDirection: 'row', marginVertical: 6 },
  cell: { flex: 1, alignItems: 'center', gap: 6 },
  entryLabel: { fontSize: 13, color: '#333333', fontFamily: fontRegular },
  statLabel: { fontSize: 12, color: '#999999', fontFamily: fontRegular },
  statValue: { fontSize: 18, fontWeight: 'bold', color: '#000000', fontFamily: fontBold },
  compare: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
