/*
 * Loads the reminder statistics for the chosen pet and shows them as cards, together with entries
 * that push the other reminder pages. Every load goes through one path: load wraps readHub, and
 * the shared hub hook runs it and supplies the records and the failed flag. The first load runs on
 * mount; later ones follow a change of pet, a retry, or an added reminder that concerns the chosen
 * pet. The chosen pet lives both in state, for the title, and in a ref, for callbacks that finish
 * later, so the two must be changed together.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Git, replyMessage } from '@/api/pawnote_api';
import { compareLook } from '@/common/compare_look';
import { Ionicons, MaterialIcons } from '@/common/icons';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { showWheelPicker } from '@/common/pickers';
import { palette } from '@/common/theme';
import { PickerTitle, TitleBar } from '@/common/title_bar';
import type { HubLoad } from '@/common/use_hub_load';
import { HubAddButton, HubBody, HubCard, HubEntry, HubFigure, hubFigureStyle } from '@/home/blocks/hub_card';
import { useCountedHubLoad } from '@/home/blocks/hub_steps';
import { PetRemindHome } from '@/model/pet_remind_home';
import { formatDate } from '@/util/date_util';

import type { RemindAddParams } from './blocks/remind_add_page';
import { uniqueTexts } from './blocks/remind_status';
import type { RemindPetParams } from './list/remind_list_page';
import type { ParamsArgs, RouteName } from '@/common/navigation/route_types';

/**
 * Serves as the title text, as a picker choice and as the name sent for the statistics. The list
 * page sends "所有" for the same choice, so the two requests differ here.
 */
export const allPets = '所有宠物';

/** The hub's pet choices: the pets, then "所有宠物", each once. */
export function remindHubPetChoices(petNameList: readonly string[]): string[] {
  return uniqueTexts([...petNameList, allPets]);
}

/** Whether a reminder added for `addedPet` changes what the hub shows for `chosenPet`. */
export function hubReloadsAfterAdd(chosenPet: string, addedPet: string | undefined): boolean {
  // With "A" chosen, adding for "A" reloads and adding for "B" does not; with "所有宠物" chosen,
  // either one does. Without a pet name there is nothing to match, so the answer is false even for
  // all pets.
  if (addedPet === undefined || addedPet === '') return false;
  return chosenPet === allPets || chosenPet === addedPet;
}

/** What a statistics reply means for the hub: the records, or the toast of a failure. */
async function readHub(git: Git, pet: string): Promise<HubLoad<PetRemindHome>> {
  const result = await git.petRemindHome(pet);
  // Anything but an array counts as no records, so the mapping below cannot fail on a missing or
  // oddly shaped data field.
  const data = Array.isArray(result.data) ? result.data : [];
  if (data.length > 0) return { ok: true, records: data.map((d) => PetRemindHome.fromJson(d)) };
  // An empty reply takes the failure path too, with the reply's own message as the toast, so a
  // successful load carries at least one record.
  return { ok: false, toast: replyMessage(result) };
}

/** The reminder hub of one pet (or of all pets): statistics and the ways into the reminder pages. */
export function RemindPage() {
  const context = usePageContext();
  const params = usePageParams<RemindPetParams>();
  // Built once from the route parameters; later renders reuse the same list.
  const [choices] = useState(() => remindHubPetChoices(params.petNameList ?? []));
  const [pet, setPet] = useState(params.petName);
  const { records: stats, failed, setFailed, load: loadHub, reloadSoon } = useCountedHubLoad<PetRemindHome>();
  // Callbacks that wait for a picker or another page still see the pet of the render they were
  // created in. Reading this ref gives them the current pet instead.
  const petRef = useRef(pet);

  // The request is passed as a function, so it starts when loadHub calls it. The pet is an
  // argument rather than a dependency, which keeps load the same function when the pet changes.
  const load = useCallback(
    (name: string) => loadHub(() => readHub(new Git(context), name)),
    [context, loadHub],
  );

  useEffect(() => {
    // Runs on mount only, as the empty dependency list says; a change of pet loads from choosePet,
    // so listing the pet here would ask twice.
    void load(petRef.current);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const choosePet = async () => {
    const choice = await showWheelPicker({ items: choices });
    // A dismissed picker or the pet already shown ends here, without a new request.
    if (choice === undefined || choice === petRef.current) return;
    // The ref is set before the load starts, so a retry or a delayed reload from now on asks for
    // the new pet, even before React has rendered the new title.
    petRef.current = choice;
    setPet(choice);
    void load(choice);
  };

  const addRemind = async () => {
    // The form starts with the pet the hub was opened with and today's date, whatever pet the
    // title shows now.
    const addParams: RemindAddParams = {
      petName: params.petName,
      remindStartDate: formatDate(new Date()),
      checkAuth: true,
      petNameList: params.petNameList ?? [],
      isEditRemind: false,
    };
    const added = await pushForResult(context.navigation, 'RemindAddPage', addParams);
    // A string result is the name of the pet the reminder was added for; leaving the form without
    // one ends here. The pet is read from the ref after the wait.
    if (typeof added !== 'string' || !hubReloadsAfterAdd(petRef.current, added)) return;
    // The ref is read inside the callback, so if the user switches pets before the delayed reload
    // runs, it loads the pet chosen last.
    reloadSoon(() => void load(petRef.current));
  };

  // The pages opened from here get the pet from the route parameters; choosing another pet in the
  // title does not change what they start with. Missing lists and maps become empty ones.
  const hubArgs: RemindPetParams = {
    petName: params.petName,
    petNameList: params.petNameList ?? [],
    petAvatarMap: params.petAvatarMap ?? {},
  };
  // The type parameter ties the arguments to the route name, so a route that takes none, such as
  // the help page, is pushed by name alone, and wrong parameters fail to compile.
  const push = <N extends RouteName>(name: N, ...args: ParamsArgs<N>) =>
    context.navigation.push(name, ...args);

  // Only the first record is shown. It is undefined until a load has delivered something, and the
  // cards below are not rendered until then.
  const first = stats[0];

  // Blank cells pad the shorter rows. Each cell has flex 1, so one entry beside three blanks takes
  // a quarter of the width and lines up with the row above; without them it would stretch across
  // the card.
  return (
    <View style={styles.page}>
      <TitleBar
        title={<PickerTitle text={`${pet}提醒`} />}
        onTitlePress={choosePet}
        titleTestID="hub-pet"
        onBack={() => context.navigation.pop()}
        right={<HubAddButton look="plain" onPress={addRemind} label="添加提醒" testID="hub-add" />}
      />
      <HubBody
        shown={first !== undefined}
        failed={failed}
        onRetry={() => {
          // Clears the failure before asking again, so the failed flag does not stay set while the
          // new request runs.
          setFailed(false);
          void load(petRef.current);
        }}
        contentStyle={styles.content}
        placeholderScrolls={false}
      >
        {first ? (
          <>
            <HubCard look="plain" title="提醒功能">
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
                  icon={<MaterialIcons name="checklist" size={26} color={palette.accent} />}
                  onPress={() => push('RemindListPage', hubArgs)}
                />
                <View style={styles.cell} />
                <View style={styles.cell} />
                <View style={styles.cell} />
              </View>
            </HubCard>
            <HubCard look="plain" title="提醒概览">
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
            </HubCard>
            <HubCard look="plain" title="完成记录">
              <View style={styles.grid}>
                <Stat label="完成总数" value={first.remindFinishOverviewItems.totalRemindFinishCount} />
                <Stat label="本月总数" value={first.remindFinishOverviewItems.currentMonthFinishCount} />
                <Compare
                  status={first.remindFinishOverviewItems.compareStatus}
                  rate={first.remindFinishOverviewItems.compareRateNumber}
                />
              </View>
            </HubCard>
            <HubCard look="plain" title="提醒类型">
              <View style={styles.grid}>
                <Stat label="类型总数" value={first.remindTypeOverviewItems.totalRemindTypeCount} />
                <Stat label="自建类型" value={first.remindTypeOverviewItems.customRemindTypeCount} />
                <Stat label="公共类型" value={first.remindTypeOverviewItems.commonRemindTypeCount} />
              </View>
            </HubCard>
          </>
        ) : null}
      </HubBody>
    </View>
  );
}

/**
 * The label also forms the testID, so rewording an entry changes the id it is found by.
 */
function Entry({ label, icon, onPress }: { label: string; icon: ReactNode; onPress: () => void }) {
  return (
    <HubEntry style={styles.cell} label={label} icon={icon} onPress={onPress} testID={`hub-entry-${label}`} />
  );
}

/**
 * A missing count shows as "0", the same as a real zero.
 */
function Stat({ label, value }: { label: string; value: number | null | undefined }) {
  return <HubFigure look="plain" caption={label} value={String(value ?? 0)} testID={`hub-stat-${label}`} />;
}

function Compare({ status, rate }: { status: number | null | undefined; rate: number | null | undefined }) {
  // Text, colour and arrow all come from this one result, so they agree with each other; when it
  // has no arrow, the text stands alone.
  const look = compareLook(status, rate);
  return (
    <HubFigure look="plain" caption="对比上月" testID="hub-stat-对比上月">
      <View style={styles.compare}>
        <Text style={[hubFigureStyle('plain'), { color: look.color }]}>{look.text}</Text>
        {look.arrow ? <Ionicons name={look.arrow} size={14} color={look.color} /> : null}
      </View>
    </HubFigure>
  );
}

/**
 * The cell style belongs to entries and blanks alike, and its equal flex is what divides a row
 * into columns.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  content: { padding: 12, paddingBottom: 40 },
  grid: { flexDirection: 'row', marginVertical: 6 },
  cell: { flex: 1, alignItems: 'center', gap: 6 },
  compare: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
