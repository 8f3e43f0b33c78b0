/*
 * Turns a catalogue of type names into a scrolling list of titled groups that fold and unfold, and
 * reports a tapped name through `onPick`. The caller's `keys` decide which groups may appear,
 * while `remindTypeGroups` fixes their order and titles. `hasAnyType` lets a caller test the
 * catalogue before rendering the list. The only state is the set of folded groups, which lives as
 * long as the component is mounted.
 */
import { useState } from 'react';
import { LayoutAnimation, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/common/icons';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import type { PetRemindType } from '@/model/pet_remind_type';

// The reminder type catalogue as collapsible groups, shared by the type chooser and the public tab of
// the type management page.

export type RemindTypeKey = keyof PetRemindType;

/**
 * The array order is the order on screen, and each `key` is also the catalogue property that holds
 * the group's names.
 */
export const remindTypeGroups: { key: RemindTypeKey; title: string }[] = [
  { key: 'my', title: '关于我的' },
  { key: 'diary', title: '关于日常' },
  { key: 'clean', title: '关于清洁' },
  { key: 'goods', title: '关于购物' },
  { key: 'medical', title: '关于医疗' },
  { key: 'other', title: '关于其它' },
];

export const publicRemindTypeKeys: RemindTypeKey[] = ['diary', 'clean', 'goods', 'medical', 'other'];

/** The groups shown for `keys`: "my" only when it holds types, every public group always. */
export function shownGroups(catalogue: PetRemindType, keys: readonly RemindTypeKey[]) {
  // Filtering the fixed table keeps its order whatever the order of `keys`. With an empty "my" and
  // an empty "clean", the first is left out and the second still shows its header with no rows
  // below.
  return remindTypeGroups.filter(
    (g) => keys.includes(g.key) && (g.key !== 'my' || catalogue[g.key].length > 0),
  );
}

/** Whether any of the groups holds a type: then the body shows. */
export function hasAnyType(catalogue: PetRemindType | undefined, keys: readonly RemindTypeKey[]): boolean {
  // A catalogue that has not arrived counts as holding nothing, so callers can pass `undefined`
  // while it loads.
  return !!catalogue && keys.some((k) => catalogue[k].length > 0);
}

export function RemindTypeGroups({
  catalogue,
  keys,
  onPick,
  arrows,
}: {
  catalogue: PetRemindType;
  keys: readonly RemindTypeKey[];
  onPick: (name: string) => void;
  arrows: boolean;
}) {
  // Holds the folded groups rather than the open ones, so an empty set means that every group
  // starts open.
  const [collapsed, setCollapsed] = useState<Set<RemindTypeKey>>(() => new Set());
  const flip = (key: RemindTypeKey) => {
    // Must run before the state change, because it animates the next layout; here that is the rows
    // appearing or going over 200 ms.
    LayoutAnimation.configureNext(LayoutAnimation.create(200, 'easeInEaseOut', 'opacity'));
    setCollapsed((prev) => {
      // The set is copied because React compares state by identity: changing `prev` in place and
      // returning it would not bring a new render.
      const next = new Set(prev);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  };
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {shownGroups(catalogue, keys).map((g) => {
        const open = !collapsed.has(g.key);
        return (
          <View key={g.key} style={styles.group}>
            <Pressable style={styles.header} onPress={() => flip(g.key)} testID={`type-group-${g.key}`}>
              <Text style={styles.title}>{g.title}</Text>
              <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={palette.textSecondary} />
            </Pressable>
            {open
              ? catalogue[g.key].map((name, i) => (
                  <Pressable
                    key={`${i}:${name}`}
                    style={styles.row}
                    onPress={() => onPick(name ?? '')}
                    testID={`type-${g.key}-${name}`}
                  >
                    <Text style={styles.name}>{name}</Text>
                    {arrows ? (
                      <Ionicons name="chevron-forward" size={16} color={palette.textDisabled} />
                    ) : null}
                  </Pressable>
                ))
              : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  group: { backgroundColor: palette.card, marginTop: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 48,
  },
  title: { fontSize: textSizes.callout, fontFamily: fontBold, fontWeight: 'bold', color: palette.black },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    height: 44,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
  name: { fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular },
});
