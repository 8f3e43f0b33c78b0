/*
 * Shows the archive summary of one pet or of all pets, and leads to the list page and add form of
 * each kind. A load fetches the summaries for a name, and the body then shows either the error
 * page or the tiles and bars drawn from the first summary. Picking another pet, retrying, or
 * returning from a form with a matching pet name runs the same load again. The shown name is kept
 * both as state, for the title, and as a ref, for callbacks that run after an await or a timer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Git } from '@/api/pawnote_api';
import { MaterialIcons } from '@/common/icons';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { showLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { showWheelPicker } from '@/common/pickers';
import { showActionSheet } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { fontBold, fontMedium, fontRegular, palette, textSizes } from '@/common/theme';
import { PetArchivesHome } from '@/model/pet_archives_home';
import { loadingErrorUrl, loadingNoDataDesc, loadingText, networkTroubleText } from '@/util/constant_util';

import {
  archiveKinds,
  archiveTitle,
  barLength,
  barSpace,
  pickerNames,
  recordCountText,
  reloadsAfterAdd,
  spendText,
} from './archives_summary';

export interface ArchivesPageParams {
  /**
   * The name shown and loaded first; it may also be the all-pets entry, which reloadsAfterAdd
   * treats as matching any added pet.
   */
  petName: string;
  /**
   * Feeds the title's picker and is handed on to the add forms and list pages; without it the
   * picker offers only the all-pets entry.
   */
  petNameList?: string[];
  petAvatarMap?: Record<string, string>;
}

/** The summaries of a reply, or undefined when it has none (a failure, or success without data). */
export function summariesOf(data: unknown): PetArchivesHome[] | undefined {
  // A reply whose data is undefined or an object throws here, which load turns into the error page
  // plus a toast.
  if (!Array.isArray(data)) throw new Error('"data" is not a list');
  // Undefined rather than an empty array, because an empty array is truthy and load would take it
  // for a success and leave the body blank.
  if (data.length === 0) return undefined;
  // An element that fromJson rejects fails the whole reply, so a partly parsed list is never
  // shown.
  return data.map((element) => PetArchivesHome.fromJson(element));
}

/** One pet's (or all pets') health and care archives: six kinds with counts, spending and bars. */
export function ArchivesPage() {
  const context = usePageContext();
  const { navigation } = context;
  const { petName, petNameList = [], petAvatarMap = {} } = usePageParams<'ArchivesPage'>();
  const { width } = useWindowDimensions();
  const [shownName, setShownName] = useState(petName);
  const [summaries, setSummaries] = useState<PetArchivesHome[]>([]);
  const [error, setError] = useState(false);
  // Computed once on the first render, so the choices stay the same while the page is mounted. For
  // example, a list of 咪咪 and 旺财 offers those two and then 所有宠物.
  const [names] = useState(() => pickerNames(petNameList));
  // False once the page has unmounted; replies and timers check it before they set state or start
  // a load.
  const alive = useRef(true);
  // The name shown now, for loads that finish or start after a later change.
  const shown = useRef(petName);

  // Takes the name as an argument instead of reading state, since a caller that has just called
  // setShownName would still see the old value in its closure.
  const load = useCallback(
    async (name: string) => {
      const loading = showLoading(loadingText);
      try {
        const result = await new Git(context).getPetArchivesHome(name);
        const next = summariesOf(result.data);
        // The page may have been closed during the request. The return still passes through
        // finally, so the overlay goes away.
        if (!alive.current) return;
        if (next) {
          // The error page takes precedence in the render, so it must be cleared for the new
          // summaries to appear.
          setError(false);
          setSummaries(next);
        } else {
          // An empty list shows the error page without a toast. Earlier summaries stay in state
          // but are hidden until a load succeeds.
          setError(true);
        }
      } catch {
        // Reached by a failed request and by a reply that summariesOf rejects; both show the same
        // network text, and neither shows anything after unmount.
        if (alive.current) {
          setError(true);
          showToast(networkTroubleText);
        }
      } finally {
        // Runs on success, failure and early return alike; without it the overlay would stay up
        // over whatever page comes next.
        loading.dismiss();
      }
    },
    [context],
  );

  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs the cleanup and then the
    // effect again on the same refs, which would otherwise leave the flag false and drop every
    // reply.
    alive.current = true;
    // The first load starts at once; the body stays empty behind the overlay until the reply.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    load(petName);
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickPet = async () => {
    const name = await showWheelPicker({ items: names });
    // An undefined result or the name already shown changes nothing and sends no request.
    if (name !== undefined && name !== shown.current) {
      // The ref changes at once while the state waits for the next render, so a reload already
      // scheduled by an add uses the new name.
      shown.current = name;
      setShownName(name);
      load(name);
    }
  };

  const addRecord = async () => {
    const choice = await showActionSheet({ actions: archiveKinds.map((k) => k.addEntry) });
    // The sheet answers with the entry's text, so each addEntry must be unique among the kinds; a
    // result that matches none ends the add here.
    const kind = archiveKinds.find((k) => k.addEntry === choice);
    if (!kind) return;
    const added = await pushForResult(navigation, kind.addPage, { petName, isEdit: false, petNameList });
    // The ref is read after the form closes. An add for 旺财 reloads while 旺财 or 所有宠物 is shown, but
    // not while 咪咪 is; closing without a name never reloads.
    if (reloadsAfterAdd(added, shown.current)) {
      // The timer isn't cleared on unmount, so it checks alive when it fires, and it reads the
      // name then too, not when it was set.
      setTimeout(() => {
        if (alive.current) load(shown.current);
      }, 200);
    }
  };

  // Only the first summary is drawn. It is undefined until a load succeeds, and the body then
  // renders nothing.
  const summary = summaries[0];
  // The label and the count each take half of this width, so together they span exactly one full
  // bar: at width 375, 133.5 each of 267.
  const space = barSpace(width);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <View style={styles.titleBar}>
        <Pressable
          hitSlop={10}
          onPress={() => navigation.pop()}
          testID="archives-back"
          accessibilityLabel="返回"
        >
          <MaterialIcons name="arrow-back-ios" size={20} color={palette.text} />
        </Pressable>
        <Pressable style={styles.titleButton} onPress={pickPet} testID="archives-title">
          <Text style={styles.title} numberOfLines={1}>
            {archiveTitle(shownName)}
          </Text>
          <MaterialIcons name="keyboard-arrow-down" size={22} color={palette.text} />
        </Pressable>
        <Pressable hitSlop={10} onPress={addRecord} testID="archives-add" accessibilityLabel="新增档案">
          <MaterialIcons name="add-circle-outline" size={24} color={palette.text} />
        </Pressable>
      </View>
      {error ? (
        <ScrollView contentContainerStyle={styles.grow}>
          <LoadingErrorPage
            desc={loadingNoDataDesc}
            pictureUrl={loadingErrorUrl}
            callbackFunc={(value) => {
              // Retries with the name shown now, which may differ from the one the page was opened
              // with; a falsy value does nothing.
              if (value) load(shown.current);
            }}
          />
        </ScrollView>
      ) : summary ? (
        <ScrollView testID="archives-summary">
          <View style={styles.tiles}>
            {archiveKinds.map((kind) => {
              const item = summary[kind.item];
              return (
                <Pressable
                  key={kind.label}
                  style={[styles.tile, { backgroundColor: kind.light }]}
                  onPress={() => navigation.push(kind.listPage, { petName, petNameList, petAvatarMap })}
                  testID={`archive-tile-${kind.label}`}
                >
                  <View style={styles.tileHead}>
                    <MaterialIcons name={kind.icon} size={20} color={kind.strong} />
                    <Text style={styles.tileLabel}>{kind.label}</Text>
                  </View>
                  <Text style={styles.timeTag} numberOfLines={1}>
                    {item.timeTag}
                  </Text>
                  <Text style={styles.archiveType} numberOfLines={1}>
                    {item.archiveType}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.overview}>
            <Text style={styles.overviewTitle}>档案概览</Text>
            {archiveKinds.map((kind) => {
              // The same lookup as in the tiles, so one archiveKinds entry drives both. A
              // recordRate of 0.25 at width 375 draws a bar of 66.75.
              const item = summary[kind.item];
              return (
                <View key={kind.label} style={styles.overviewRow} testID={`archive-row-${kind.label}`}>
                  <View style={[styles.circle, { backgroundColor: kind.light }]}>
                    <MaterialIcons name={kind.icon} size={24} color={kind.strong} />
                  </View>
                  <View style={styles.rowText}>
                    <View style={styles.rowHead}>
                      <Text style={[styles.rowLabel, { width: space / 2 }]}>{kind.label}</Text>
                      <Text style={[styles.rowCount, { width: space / 2 }]}>
                        {recordCountText(item.totalRecordCount)}
                      </Text>
                    </View>
                    <View
                      style={[
                        styles.bar,
                        { width: barLength(item.recordRate, width), backgroundColor: kind.strong },
                      ]}
                      testID={`archive-bar-${kind.label}`}
                    />
                    <Text style={styles.spend}>{spendText(item.totalSpendCount)}</Text>
                  </View>
                </View>
              );
            })}
          </View>
        </ScrollView>
      ) : null}
    </SafeAreaView>
  );
}
// The const assertion keeps the literal type instead of widening it to string.
ArchivesPage.routeName = 'ArchivesPage' as const;

/**
 * Tiles of 48.5% fit two to a row, with the remaining 3% as the gap between them. In an overview
 * row the margins, circle and gap take 12 + 48 + 12 + 12 = 84 of the 108 that barSpace sets aside,
 * so changing those sizes affects whether a full bar still fits.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  grow: { flexGrow: 1 },
  titleBar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: palette.page,
  },
  titleButton: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginHorizontal: 12 },
  title: { fontSize: textSizes.headline, fontFamily: fontMedium, color: palette.black, flexShrink: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', padding: 12 },
  tile: { width: '48.5%', borderRadius: 10, padding: 12, marginBottom: 10, minHeight: 96 },
  tileHead: { flexDirection: 'row', alignItems: 'center' },
  tileLabel: { marginLeft: 6, fontSize: textSizes.callout, fontFamily: fontMedium, color: palette.text },
  timeTag: {
    marginTop: 8,
    fontSize: textSizes.caption,
    color: palette.textSecondary,
    fontFamily: fontRegular,
  },
  archiveType: { marginTop: 8, fontSize: textSizes.body, fontFamily: fontBold, color: palette.text },
  overview: { backgroundColor: palette.card, paddingVertical: 12, marginBottom: 20 },
  overviewTitle: {
    fontSize: textSizes.subhead,
    fontFamily: fontMedium,
    marginHorizontal: 12,
    marginBottom: 8,
    color: palette.text,
  },
  overviewRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginVertical: 8 },
  circle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  rowText: { marginLeft: 12, flex: 1 },
  rowHead: { flexDirection: 'row', justifyContent: 'space-between' },
  rowLabel: { fontSize: textSizes.body, color: palette.text, fontFamily: fontMedium },
  rowCount: {
    fontSize: textSizes.footnote,
    color: palette.textSecondary,
    textAlign: 'right',
    fontFamily: fontRegular,
  },
  bar: { height: 8, borderRadius: 4, marginVertical: 6 },
  spend: { fontSize: textSizes.caption, color: palette.textTertiary, fontFamily: fontRegular },
});
