/*
 * Switches between the user's own types and the public ones under a row of tabs. The selected
 * index decides which body is visible, and a visit counter goes along with it as the key of the
 * public list. The pet's name and the pet list are only passed through to the public side, which
 * needs them to start a reminder.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';

import { CommonRemindTypeList } from './common_remind_type_list';
import { CustomRemindTypeList } from './custom_remind_type_list';

/**
 * The order is fixed by the code below: index 0 is shown as the own types and index 1 as the
 * public ones, so the labels can't be swapped alone.
 */
export const remindTypeTabs = ['我的类型', '公共类型'];

/**
 * The two tabs. "我的类型" stays mounted and keeps its rows; "公共类型" is built anew (and loads again,
 * every group expanded) each time it comes into view.
 */
export function RemindTypeTagPage({ petName, petNameList }: { petName: string; petNameList: string[] }) {
  const [tab, setTab] = useState(0);
  // Counts the visits to the public tab: 1 on the first, 2 on the next. A new key makes React
  // build a new list instead of reusing the old one's state.
  const [publicVisit, setPublicVisit] = useState(0);
  const choose = (i: number) => {
    // A tap on the open tab must stop here, or it would raise the counter and rebuild the public
    // list under the user.
    if (i === tab) return;
    if (i === 1) setPublicVisit((n) => n + 1);
    setTab(i);
  };
  // The own list is hidden with display 'none', which also takes it out of the layout, so the
  // public list gets the full height.
  return (
    <View style={styles.page}>
      <ScrollView horizontal style={styles.bar} contentContainerStyle={styles.barContent}>
        {remindTypeTabs.map((label, i) => (
          <Pressable
            key={label}
            onPress={() => choose(i)}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === tab }}
            testID={`type-tab-${label}`}
          >
            <Text style={[styles.label, i === tab && styles.selected]}>{label}</Text>
            <View style={[styles.indicator, i === tab && styles.indicatorOn]} />
          </Pressable>
        ))}
      </ScrollView>
      <View style={[styles.body, tab !== 0 && styles.hidden]}>
        <CustomRemindTypeList />
      </View>
      {tab === 1 ? (
        <View style={styles.body}>
          <CommonRemindTypeList key={publicVisit} petName={petName} petNameList={petNameList} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexGrow: 0, backgroundColor: palette.card },
  barContent: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 14, paddingTop: 10, alignItems: 'center' },
  label: { fontSize: textSizes.callout, color: palette.textMeta, fontFamily: fontRegular },
  selected: { color: palette.accent, fontWeight: 'bold', fontFamily: fontBold },
  indicator: { height: 3, alignSelf: 'stretch', marginTop: 6, borderRadius: 2 },
  indicatorOn: { backgroundColor: palette.accent },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
