import { useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BackToTopButton, useBackToTop } from '@/common/back_to_top';
import { Ionicons } from '@/common/icons';
import { showDatePicker } from '@/common/pickers';
import { showActionSheet } from '@/common/sheets';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { dateFilterValue, dateModeOf } from '@/home/feed/list/feed_filters';

// A list page of records under a row of filter buttons (feeding, diary): each button opens its chooser,
// a choice that changes the filters brings the list back to its top, and the back-to-top button.

type Filters<F> = { [K in keyof F]: string };

/**
 * The filters and the back-to-top state of a filtered list. `apply` is the page's own rule for what a
 * choice makes of the filters (undefined: nothing changes).
 */
export function useListFilters<F extends Filters<F>, Row>(
  initial: F | (() => F),
  apply: (filters: F, key: keyof F, chosen: string | undefined) => F | undefined,
) {
  const [filters, setFilters] = useState<F>(initial);
  const filtersRef = useRef(filters);
  const top = useBackToTop<Row>();

  /** Opens a button's chooser; `placeholderShown`: the list shows its failure placeholder. */
  const choose = async (key: keyof F, open: () => Promise<string | undefined>, placeholderShown: boolean) => {
    if (!placeholderShown) top.toTop();
    const chosen = await open();
    const next = apply(filtersRef.current, key, chosen);
    if (!next) return;
    filtersRef.current = next;
    setFilters(next);
    top.setShown(false);
  };

  return { filters, top, choose };
}

/** The date button's chooser: "all" as it is, or a year, month or day from the picker of that mode. */
export async function pickFilterDate({
  choices,
  all,
  min,
  max,
  confirmText,
}: {
  /** The action sheet's modes, the "all" choice among them. */
  choices: string[];
  all: string;
  min: Date;
  max: Date;
  confirmText?: string;
}): Promise<string | undefined> {
  const choice = await showActionSheet({ actions: choices });
  if (choice === all) return all;
  const mode = dateModeOf(choice);
  if (!mode) return undefined;
  const date = await showDatePicker({ mode, min, max, initial: new Date(), confirmText });
  return date ? dateFilterValue(mode, date) : undefined;
}

export interface FilterButton<K> {
  key: K;
  /** What the button shows: the filter's value. */
  text: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The page: title bar, the white row of filter buttons, the list and its back-to-top button. */
export function FilteredListPage<K extends string | number | symbol, Row>({
  titleBar,
  buttons,
  testID,
  top,
  placeholderShown,
  toTopIconSize,
  children,
}: {
  titleBar: ReactNode;
  buttons: FilterButton<K>[];
  /** Prefix of the page's test ids ("-filter-<key>", "-to-top"). */
  testID: string;
  top: ReturnType<typeof useBackToTop<Row>>;
  placeholderShown: boolean;
  toTopIconSize?: number;
  /** The list. */
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      {titleBar}
      <View style={styles.filters}>
        {buttons.map((button) => (
          <Pressable
            key={String(button.key)}
            style={[styles.filter, button.style]}
            onPress={button.onPress}
            testID={`${testID}-filter-${String(button.key)}`}
          >
            <Text style={[styles.filterText, button.textStyle]} numberOfLines={1} ellipsizeMode="tail">
              {button.text}
            </Text>
            <Ionicons name="caret-down" size={12} color={palette.textSecondary} />
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>
        {children}
        {top.shown && !placeholderShown ? (
          <BackToTopButton
            onPress={() => {
              top.toTop();
              top.setShown(false);
            }}
            iconSize={toTopIconSize}
            testID={`${testID}-to-top`}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  filters: { flexDirection: 'row', backgroundColor: palette.card, height: 44 },
  filter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 3 },
  filterText: { fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular },
  body: { flex: 1 },
});

/** The lists' own content: room below the last row. */
export const filteredListStyles = StyleSheet.create({ listContent: { paddingBottom: 24 } });
