/*
 * Draws one pet's card and routes its taps to the pages that show or change that pet. The pet data
 * is read from props; changes are handed to the parent, which supplies the next props. A form
 * opened through `popup` resolves with a value, `forward` filters it, and `updateItem` reports it
 * with a flag naming the kind of change. The feed amount page reports through a registered
 * callback instead, and ends in the same `updateItem`. Since answers can arrive many renders
 * later, the reporting code reads the `latest` ref and not the props it closed over.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { Git } from '@/api/pawnote_api';
import { showConfirmDialog } from '@/common/dialogs';
import { MaterialIcons } from '@/common/icons';
import { PetAvatar } from '@/common/pet_avatar';
import { usePageContext } from '@/common/navigation/page_context';
import { pushForResult, registerCallback, unregisterCallback } from '@/common/navigation/page_results';
import type { ParamsArgs, RouteName, RouteParams } from '@/common/navigation/route_types';
import { showActionSheet } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { fontBold, fontMedium, fontRegular, palette, textSizes } from '@/common/theme';
import type { PetInfoList } from '@/model/pet_home';
import { networkTroubleText } from '@/util/constant_util';

import {
  ageDisplayFlag,
  avatarFlag,
  editFlag,
  feedFlag,
  type HomeChangeMap,
  sortFlag,
  statusFlag,
  weightFlag,
} from './home_changes';
import {
  ageLine,
  ageText,
  avatarFileName,
  catDogRowLayouts,
  catDogShortcuts,
  dailyFeedLabel,
  dailyFeedText,
  deceasedStatus,
  editInformationMap,
  feedShortcutTarget,
  isCatOrDog,
  isDeceased,
  isForwardable,
  otherShortcuts,
  type RowLayout,
  shownStatus,
  statusColor,
  statusIcon,
  weightText,
} from './pet_card_format';

/**
 * A greyscale filter does not lighten black text, so a deceased pet's figures need this paler
 * colour to look different.
 */
const valueDeceasedColour = 'rgba(0,0,0,0.54)';

export interface PetDisplayPageProps {
  petInfo: PetInfoList;
  /**
   * Passed to the pages that cover several pets; its length also decides whether sorting is
   * possible.
   */
  petNameList: string[];
  /**
   * Receives the card's index, the child page's data and the flag that says which kind of change
   * the data belongs to.
   */
  updateInformationDetail: (map: HomeChangeMap) => void;
  /**
   * Called after a successful deletion and also for an edit result, whose data is not passed on.
   */
  removeInformationDetail: (index: number) => void;
  /**
   * The card's position in the parent's list. It goes back with each change, so it must match the
   * list the parent holds at that moment.
   */
  index: number;
  petAvatarMap: Record<string, string>;
  /** Callback id of the home page's weight change, handed on to the weight hub. */
  updateWeightDetail: string;
}

const weightFirstToast = '请先记录体重哦～';

/** One pet's card on the "首页" tab: figures, shortcuts to the pet's pages and its management sheet. */
export function PetDisplayPage(props: PetDisplayPageProps) {
  const { petInfo: pet, petNameList, index, petAvatarMap, updateWeightDetail } = props;
  const context = usePageContext();
  const { navigation } = context;
  const { width } = useWindowDimensions();

  // The card's latest props, for results that arrive after a rebuild (a sort can move the card).
  const latest = useRef(props);
  // There is no dependency list on purpose: the ref has to be refreshed after every render, or a
  // late result would be reported with an old index or old callbacks.
  useEffect(() => {
    latest.current = props;
  });

  // Takes the index at the time of the report. If the card stood at 2 when a form was opened and
  // has been re-rendered at 0 since, the result is reported for 0.
  const updateItem = (data: unknown, flag: number) => {
    const { index: at, updateInformationDetail, removeInformationDetail } = latest.current;
    if (flag === editFlag) removeInformationDetail(at);
    else updateInformationDetail({ index: at, data, flag });
  };
  // Binds the flag first, so the returned function can be given straight to `then`. Values that
  // `isForwardable` rejects are dropped and the parent hears nothing.
  const forward = (flag: number) => (value: unknown) => {
    if (isForwardable(value)) updateItem(value, flag);
  };

  // The feeding calculators report through a callback that outlives one build.
  // Registered once; the callback runs only after a child page reports, never during a render.
  // eslint-disable-next-line react-hooks/refs
  const [updateFeedId] = useState(() =>
    registerCallback((map: unknown) => {
      // This closure belongs to the first render and is never replaced. It stays correct only
      // because `updateItem` takes everything that changes from `latest`; reading a prop directly
      // here would freeze its first value.
      if (isForwardable(map)) updateItem(map, feedFlag);
    }),
  );
  // The id is state without a setter, so re-renders do not trigger the cleanup, and the callback
  // stays registered while the card is mounted.
  useEffect(() => () => unregisterCallback(updateFeedId), [updateFeedId]);

  // Opens a page and reports its result under `flag`. The type parameter ties the params to the
  // route name; the cast lets the single object stand for the route's argument list.
  const popup = <N extends RouteName>(name: N, params: RouteParams[N], flag: number) =>
    pushForResult(navigation, name, ...([params] as ParamsArgs<N>)).then(forward(flag));

  // The home reply gives every pet its id and name, the keys of the pages a card opens; they are
  // passed on as they came.
  const petName = pet.name as string;
  const petId = pet.id as number;
  // Offers this pet's name alone, unlike the hub pages, which get the whole name list. A result
  // therefore belongs to this card and can be reported under its index.
  const openWeightForm = () =>
    popup(
      'UpdateWeight',
      { petName, petNameList: [petName], isCheckAuth: false, secondFlag: false },
      weightFlag,
    );
  // A plain push gives no result to wait for, so the page gets the callback id and reports through
  // it with `feedFlag`.
  const openFeedAmount = () =>
    navigation.push('FeedAmountPage', { petInfoList: pet, updateFeed: updateFeedId });
  const hubParams = { petName, petNameList, petAvatarMap };

  // Cats and dogs go to the feed amount page, other pets to a form of their own. Both ways end in
  // an update with `feedFlag`.
  const onDailyAmount = () => {
    if (isCatOrDog(pet)) openFeedAmount();
    else popup('UpdateOtherPetFeed', { petId }, feedFlag);
  };

  // Chooses by the visible label, so the texts in the shortcut lists must match these cases
  // exactly; a label without a case does nothing. Most targets accept a short and a long wording.
  const onShortcut = (label: string) => {
    switch (label) {
      case '宠物':
      case '宠物信息':
        return navigation.push('PetInformationPage', { petInfoList: pet });
      case '体重':
      case '体重信息':
        // A weight change made there travels through the home page's own callback id and does not
        // pass through `updateItem`.
        return navigation.push('WeightPage', {
          petName,
          petNameList,
          weightMax: pet.weightMax,
          weightMin: pet.weightMin,
          weight: pet.weight,
          weightDate: pet.weightDate,
          variety: pet.variety,
          avatar: pet.petAvatarPicture,
          petAvatarMap,
          updateWeightDetail,
          ageText: ageText(pet),
        });
      case '提醒':
      case '提醒信息':
        return navigation.push('RemindPage', hubParams);
      case '日记':
      case '日记信息':
        return navigation.push('NotebookPage', hubParams);
      case '档案':
      case '档案信息':
        return navigation.push('ArchivesPage', hubParams);
      case '喂食记录':
      case '喂食信息':
        return navigation.push('FeedPage', hubParams);
      case '计算喂食量':
      case '自制食谱': {
        // The pet's data may not yet allow the page that was asked for. 'weightFirst' shows a
        // toast and opens the weight form, 'recipes' opens the recipes, and the remaining targets
        // lead to the feed amount page.
        const target = feedShortcutTarget(pet, label);
        if (target === 'weightFirst') {
          showToast(weightFirstToast);
          return openWeightForm();
        }
        if (target === 'recipes') return navigation.push('PetRecipePage', { petInfoList: pet });
        // No return here: the toast only explains why the feed amount page opens in place of the
        // recipes.
        if (target === 'feedAmountFirst') showToast('请先计算喂食量哦～');
        return openFeedAmount();
      }
    }
  };

  // The reply is judged by its text. Only the exact success sentence removes the card; any other
  // reply leaves it in place, and the text is shown either way.
  const deletePet = async () => {
    try {
      const text = await new Git(context).petInformationDelete(pet.id as number);
      // The index is read after the request has finished, so a card that moved in the meantime
      // still removes its own entry.
      if (text === '删除宠物数据成功') latest.current.removeInformationDetail(latest.current.index);
      showToast(text);
    } catch {
      showToast(networkTroubleText);
    }
  };

  // The sheet answers with the text of the chosen action, so the action texts and the cases below
  // must be changed together. An answer that matches no case does nothing.
  const showManagement = async () => {
    const choice = await showActionSheet({
      actions: [
        '更换宠物头像',
        '更换宠物状态',
        '更换宠物排序',
        '更换年龄展示',
        '修改宠物信息',
        { text: '删除宠物信息', destructive: true },
      ],
    });
    switch (choice) {
      case '更换宠物头像':
        return popup('UploadPetAvatar', { initialPictures: [], maxCount: 1, petId }, avatarFlag);
      case '更换宠物状态':
        return popup(
          'PetStatusUpdate',
          {
            petId,
            petStatus: pet.petStatus,
            petDeathDate: pet.petDeathDate,
            petStatusIconColor: pet.petStatusIconColor,
          },
          statusFlag,
        );
      case '更换宠物排序':
        // Read from `latest` because the list may have changed while the sheet was open. With a
        // single pet there is no order to choose, so no page is opened.
        if (latest.current.petNameList.length === 1) return showToast('一个宠物不需要排序哦～');
        return popup('UpdatePetSort', { petId, sortNum: pet.sortNum }, sortFlag);
      case '更换年龄展示':
        return popup(
          'UpdatePetAgeDisplay',
          { petId, isDisplayDaysOnly: pet.isDisplayDaysOnly },
          ageDisplayFlag,
        );
      case '修改宠物信息':
        return popup('EditInformation', { map: editInformationMap(pet) }, editFlag);
      case '删除宠物信息':
        // Deletion needs this second agreement; a falsy answer ends here without a request.
        if (await showConfirmDialog({ title: '萌爪手帐', content: '您确定要删除该宠物嘛？' }))
          await deletePet();
        return;
    }
  };

  const deceased = isDeceased(pet);
  // Later entries of a style array win, so the deceased colour replaces the one in `value`; a
  // `false` entry is ignored.
  const valueStyle = [styles.value, deceased && styles.valueDeceased];
  const status = shownStatus(pet);
  const shortcuts = isCatOrDog(pet) ? catDogShortcuts : otherShortcuts;
  // Stays undefined for other pets, which makes their shortcut rows share the width equally. The
  // window width is an input, so a rotation recalculates the layout.
  const layouts = isCatOrDog(pet) ? catDogRowLayouts(width) : undefined;
  const avatar = avatarFileName(pet);

  // The avatar, the name and the pencil all open the same management sheet. The name is capped at
  // the window width less 142, so 390 leaves 248 and a long name is cut before it pushes the
  // status out. Any gender other than 1, a missing one included, gets the female icon. A deceased
  // status is shown as text without an icon.
  return (
    <View style={[styles.card, deceased && greyscale]} testID={`pet-card-${index}`}>
      <View style={styles.firstLine}>
        <Pressable onPress={showManagement} testID={`pet-avatar-${index}`}>
          <PetAvatar avatar={avatar} style={styles.avatar} />
        </Pressable>
        <View style={styles.figures}>
          <Pressable style={styles.figure} onPress={onDailyAmount} testID={`pet-daily-${index}`}>
            <Text style={styles.label}>{dailyFeedLabel(pet)}</Text>
            <Text style={valueStyle}>{dailyFeedText(pet.dailyFeedCount)}</Text>
          </Pressable>
          <Pressable style={styles.figure} onPress={openWeightForm} testID={`pet-weight-${index}`}>
            <Text style={styles.label}>宠物当前体重</Text>
            <Text style={valueStyle}>{weightText(pet.weight)}</Text>
          </Pressable>
        </View>
      </View>

      <View style={styles.nameLine}>
        <Pressable style={styles.nameRow} onPress={showManagement}>
          <Text style={[styles.name, { maxWidth: width - 142 }]} numberOfLines={1}>
            {pet.name}
          </Text>
          <MaterialIcons
            name={pet.gender === 1 ? 'male' : 'female'}
            size={18}
            color={pet.gender === 1 ? palette.info : palette.female}
          />
        </Pressable>
        {status ? (
          <View style={styles.status} testID={`pet-status-${index}`}>
            {status === deceasedStatus ? null : (
              <MaterialIcons
                name={statusIcon(status)}
                size={16}
                color={statusColor(pet.petStatusIconColor)}
              />
            )}
            <Text style={styles.statusText} numberOfLines={1}>
              {status}
            </Text>
          </View>
        ) : null}
      </View>

      <View style={styles.infoLine}>
        <Text style={styles.info} numberOfLines={1}>
          {pet.variety}
        </Text>
        <View style={styles.bar} />
        <Text style={styles.info}>{pet.birthDate}</Text>
        {pet.sterilizationInfo === 1 ? (
          <>
            <View style={styles.bar} />
            <Text style={styles.info}>已绝育</Text>
          </>
        ) : null}
        <Pressable onPress={showManagement} style={styles.pencil} testID={`pet-edit-${index}`} hitSlop={8}>
          <MaterialIcons name="edit" size={16} color={palette.textTertiary} />
        </Pressable>
      </View>

      <Text style={styles.age} testID={`pet-age-${index}`}>
        {ageLine(pet).map((part, i) => (
          <Text key={i} style={part.big ? styles.ageNumber : styles.ageWord}>
            {part.text}
          </Text>
        ))}
      </Text>

      <ShortcutRow labels={shortcuts.first} layout={layouts?.first} onPress={onShortcut} />
      <ShortcutRow labels={shortcuts.second} layout={layouts?.second} onPress={onShortcut} />
    </View>
  );
}

/**
 * Lays out one row of shortcuts in one of three ways: equal shares without a layout width, fixed
 * widths, or a row that scrolls sideways.
 */
function ShortcutRow({
  labels,
  layout,
  onPress,
}: {
  /**
   * Labels serve as React keys and as the value handed to `onPress`, so they must be unique within
   * a row.
   */
  labels: readonly string[];
  layout?: RowLayout;
  onPress: (label: string) => void;
}) {
  // The gap is set only in a scrolling row and from the second button on, so the row starts flush
  // left. A row that does not scroll gets its spacing from its own styles.
  const buttons = labels.map((label, i) => (
    <Pressable
      key={label}
      onPress={() => onPress(label)}
      style={[
        styles.shortcut,
        layout?.width !== undefined ? { width: layout.width } : styles.shortcutShared,
        layout?.scrolls && i > 0 ? { marginLeft: layout.gap } : null,
      ]}
      accessibilityRole="button"
    >
      <Text style={styles.shortcutText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  ));
  if (layout?.scrolls) {
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rowScroll}>
        {buttons}
      </ScrollView>
    );
  }
  // With fixed widths `space-between` spreads the buttons; with shared widths they fill the row
  // and their margins separate them.
  return <View style={styles.row}>{buttons}</View>;
}

// A deceased pet's card in shades of grey; it stays usable.
const greyscale: ViewStyle = { filter: [{ grayscale: 1 }] };

/**
 * The avatar's radius is half its side, which makes it round. The automatic left margin of
 * `pencil` takes up the free space and pushes it to the right end of its line.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, paddingHorizontal: 16, paddingVertical: 14, marginBottom: 10 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 64, height: 64, borderRadius: 32, overflow: 'hidden' },
  figures: { flex: 1, flexDirection: 'row', justifyContent: 'space-around' },
  figure: { alignItems: 'center' },
  label: {
    fontSize: textSizes.caption,
    color: palette.textTertiary,
    fontFamily: fontRegular,
    marginBottom: 4,
  },
  value: { fontSize: textSizes.headline, color: palette.black, fontFamily: fontBold },
  valueDeceased: { color: valueDeceasedColour },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: { fontSize: textSizes.title, fontFamily: fontMedium, color: palette.black, marginRight: 4 },
  status: { flexDirection: 'row', alignItems: 'center' },
  statusText: {
    maxWidth: 64,
    fontSize: textSizes.footnote,
    color: palette.textTertiary,
    marginLeft: 2,
    fontFamily: fontRegular,
  },
  infoLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  info: {
    fontSize: textSizes.footnote,
    color: palette.textSecondary,
    fontFamily: fontRegular,
    flexShrink: 1,
  },
  bar: { width: 1, height: 10, backgroundColor: palette.bar, marginHorizontal: 6 },
  pencil: { marginLeft: 'auto' },
  age: { textAlign: 'center', marginVertical: 12, color: palette.text },
  ageNumber: { fontSize: 26, fontFamily: fontBold, color: palette.accent },
  ageWord: { fontSize: textSizes.footnote, fontFamily: fontRegular, color: palette.textSecondary },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  rowScroll: { marginTop: 8 },
  shortcut: {
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  shortcutShared: { flex: 1, marginHorizontal: 4 },
  shortcutText: { fontSize: textSizes.footnote, color: palette.accent, fontFamily: fontRegular },
});
