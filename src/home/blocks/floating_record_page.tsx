import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openSignIn } from '@/api/git_context';
import { reloadPets } from '@/common/home_reload';
import { MaterialIcons } from '@/common/icons';
import { AfterFirstFrame } from '@/common/navigation/after_first_frame';
import { asOwnClose } from '@/common/navigation/back_guard';
import { usePageContext } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { warmPages } from '@/common/navigation/route_registry';
import { pressKeepsFocus } from '@/common/press_keeps_focus';
import { showToast } from '@/common/show_toast';
import { argb, fontMedium, fontRegular, palette, textSizes } from '@/common/theme';
import { todayText } from '@/util/date_util';

import {
  privateEntries,
  publicEntries,
  recordMenuAction,
  recordMenuEntries,
  type RecordMenuEntry,
} from './record_menu';

const backdropBackground = 'rgba(0,0,0,0.3)';

const menuPages = recordMenuEntries.map((e) => e.route);

/** The "宠物记录" menu of the "记录" tab: posts others see and records of the user's own pets. */
export function FloatingRecordPage() {
  const { navigation, userModel } = usePageContext();
  const { height } = useWindowDimensions();
  const leave = useLeaveAfterNextFrames();
  const [leaving, setLeaving] = useState(false);
  // Its forms are one tap away now: fetched while the menu shows.
  useEffect(() => warmPages(menuPages, 'shown'), []);

  // Kept from render to render: the menu's tiles draw once, not again when the menu makes way.
  const onEntry = useCallback(
    (entry: RecordMenuEntry) => {
      // Read at the tap: signing in or a home load since the menu opened counts.
      const action = recordMenuAction(
        entry,
        { isLogin: userModel.isLogin, petNames: userModel.petMes?.petNameList },
        todayText(),
      );
      if (Platform.OS === 'web') {
        // The menu makes way at once and leaves the stack once the page it opens has drawn: taken out
        // in the same commit, its elements and their effects would hold up that page's first frame. On
        // phones a modal taken from under another would present that one again, so it goes at once.
        setLeaving(true);
        leave();
      } else navigation.pop();
      if (action.kind === 'login') {
        openSignIn(navigation);
      } else if (action.kind === 'addPet') {
        showToast(action.toast);
        // The pet added there is known at once: the home shows it, and the entry opens its form next time.
        void pushForResult(navigation, 'AddInformation').then((added) => {
          if (added === true) reloadPets({ navigation, userModel }).catch(() => undefined);
        });
      } else {
        navigation.push(action.route, action.params);
      }
    },
    [navigation, userModel, leave],
  );

  return (
    <View style={[styles.backdrop, leaving && styles.gone]}>
      <Pressable style={styles.outside} onPress={() => navigation.pop()} testID="sheet-outside" />
      <SafeAreaView edges={['top', 'left', 'right']} style={[styles.card, { height: height * 0.9 }]}>
        <View style={styles.header}>
          <View style={styles.headerSide} />
          <Text style={styles.title}>宠物记录</Text>
          <Pressable
            style={styles.close}
            onPress={() => navigation.pop()}
            testID="record-menu-close"
            accessibilityLabel="关闭"
          >
            <MaterialIcons name="close" size={18} color={palette.textSecondary} />
          </Pressable>
        </View>
        <AfterFirstFrame>
          <RecordMenu onEntry={onEntry} />
        </AfterFirstFrame>
      </SafeAreaView>
    </View>
  );
}
FloatingRecordPage.routeName = 'FloatingRecordPage' as const;

/** Takes this page out of the stack, wherever it stands in it, after the next two frames. */
function useLeaveAfterNextFrames(): () => void {
  const stack = useNavigation();
  const { key } = useRoute();
  return useCallback(
    () =>
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          const state = stack.getState();
          if (state?.routes.some((r) => r.key === key)) {
            // Its own close, which goes even if the page it opened has put up the loading overlay.
            stack.dispatch(asOwnClose({ ...StackActions.pop(), source: key, target: state.key }));
          }
        }),
      ),
    [stack, key],
  );
}

const RecordMenu = memo(function RecordMenu({ onEntry }: { onEntry: (e: RecordMenuEntry) => void }) {
  const rows = [privateEntries.slice(0, 4), privateEntries.slice(4, 8), privateEntries.slice(8, 12)];
  return (
    <ScrollView testID="record-menu">
      <Text style={styles.group}>所有人可见</Text>
      <EntryRow entries={publicEntries} onEntry={onEntry} />
      <Text style={styles.group}>仅自己可见</Text>
      {rows.map((row, i) => (
        <EntryRow key={i} entries={row} onEntry={onEntry} />
      ))}
      <View style={styles.end} />
    </ScrollView>
  );
});

function EntryRow({
  entries,
  onEntry,
}: {
  entries: RecordMenuEntry[];
  onEntry: (e: RecordMenuEntry) => void;
}) {
  return (
    <View style={styles.row}>
      {entries.map((entry) => {
        const color = entry.label === '记喂食' ? palette.accent : palette.textLabel;
        return (
          // Not a Pressable, whose pressed state re-renders the tile at the press and again at the
          // release, before the page the tap opens: the tiles have no pressed look.
          <TouchableWithoutFeedback
            key={entry.label}
            onPress={() => onEntry(entry)}
            accessibilityRole="button"
            testID={`record-entry-${entry.label}`}
          >
            <View style={styles.cell} {...pressKeepsFocus}>
              <View
                style={[
                  styles.disc,
                  { backgroundColor: entry.label === '记喂食' ? argb(0x2bff447c) : palette.fill },
                ]}
              >
                <MaterialIcons name={entry.icon} size={26} color={color} />
              </View>
              <Text style={styles.label}>{entry.label}</Text>
            </View>
          </TouchableWithoutFeedback>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: backdropBackground },
  gone: { display: 'none' },
  outside: { flex: 1 },
  card: {
    backgroundColor: palette.card,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    maxHeight: '90%',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  headerSide: { width: 28, height: 28 },
  title: { fontSize: textSizes.headline, fontFamily: fontMedium, textAlign: 'center' },
  close: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: palette.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  group: {
    fontSize: textSizes.body,
    color: palette.textTertiary,
    fontFamily: fontRegular,
    marginHorizontal: 16,
    marginVertical: 10,
  },
  row: { flexDirection: 'row', marginBottom: 14 },
  cell: { width: '25%', alignItems: 'center', cursor: 'pointer' },
  disc: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 6, fontSize: textSizes.footnote, color: palette.text, fontFamily: fontRegular },
  end: { height: 50 },
});
