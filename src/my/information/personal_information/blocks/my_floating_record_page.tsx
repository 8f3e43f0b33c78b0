/*
 * Shows a bottom sheet with two round buttons and turns the tapped one into a navigation step. The
 * route name travels from the entry table through onPick into the sheet's close call, becomes the
 * value of the awaited promise, and is then pushed on the navigation that was passed in. Closing
 * through onClose gives undefined and pushes nothing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/common/icons';
import type { AppNavigation } from '@/common/navigation/app_navigation';
import { BottomSheetFrame, showBottomSheet } from '@/common/sheets';
import { fontRegular, palette, textSizes } from '@/common/theme';

// The homepage's post sheet: a picture moment or a question. It closes first, then the write sheet opens.

type Entry = {
  label: string;
  icon: 'image' | 'help';
  colour: string;
  route: 'MomentWritePage' | 'QuestionWritePage';
  testID: string;
};

/**
 * Drives the whole row of buttons: another button needs only another line here, once its icon and
 * route are in the Entry unions. The route doubles as the React key, so two entries must not share
 * one.
 */
const entries: readonly Entry[] = [
  { label: '发动态', icon: 'image', colour: '#FFB74D', route: 'MomentWritePage', testID: 'post-moment' },
  { label: '发提问', icon: 'help', colour: '#64B5F6', route: 'QuestionWritePage', testID: 'post-question' },
];

export async function showMyFloatingRecordPage(navigation: AppNavigation): Promise<void> {
  const route = await showBottomSheet<Entry['route']>((close) => (
    <MyFloatingRecordPage onClose={() => close(undefined)} onPick={(r) => close(r)} />
  ));
  // Runs once the sheet has delivered its answer; the undefined from onClose stops here.
  if (route) navigation.push(route);
}

export function MyFloatingRecordPage({
  onClose,
  onPick,
}: {
  onClose: () => void;
  onPick: (route: Entry['route']) => void;
}) {
  return (
    <BottomSheetFrame onClose={onClose} testID="my-floating-record">
      <View style={styles.row}>
        {entries.map((e) => (
          <Pressable key={e.route} style={styles.entry} onPress={() => onPick(e.route)} testID={e.testID}>
            <View style={[styles.circle, { backgroundColor: e.colour }]}>
              <Ionicons name={e.icon} size={26} color={palette.white} />
            </View>
            <Text style={styles.label}>{e.label}</Text>
          </Pressable>
        ))}
      </View>
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 28 },
  entry: { alignItems: 'center', paddingHorizontal: 24 },
  circle: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 8, fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular },
});
