/*
 * Shows the status colours as a three by three grid and lets one be marked before it is handed
 * back. A tap on a swatch changes the local selection alone; "确定" pops the page with that
 * selection as the result, and "取消" pops without one. What travels is the index into statusColors,
 * not the ARGB value.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '@/common/icons';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { popWithResult } from '@/common/navigation/page_results';
import { argb, palette } from '@/common/theme';

import { PageTitleBar } from '../blocks/page_title_bar';
import { statusColors } from './pet_status_tables';

export interface PetStatusIconColorParams {
  /**
   * The index to mark on opening; if it is left out, no swatch carries the check until one is
   * tapped.
   */
  color?: number;
}

/** The colour chooser of the status icon: nine swatches; "确定" hands back the selected index. */
export function PetStatusIconColor() {
  const context = usePageContext();
  const params = usePageParams<'PetStatusIconColor'>();
  // Seeded from the params on the first render and independent of them afterwards. It can still be
  // undefined when "确定" is tapped, which is why the update sheet tests the type of the result.
  const [selected, setSelected] = useState<number | undefined>(params.color);

  return (
    <View style={styles.page}>
      <PageTitleBar
        title="选择背景色"
        left="取消"
        right="确定"
        onLeft={() => context.navigation.pop()}
        onRight={() => popWithResult(context.navigation, params, selected)}
      />
      <View style={styles.grid}>
        {[0, 1, 2].map((r) => (
          <View key={r} style={styles.row}>
            {[0, 1, 2].map((c) => {
              // Counts row by row from the top left: r = 1 and c = 2 give 5, the colour
              // 0xff18ffff. The range 0 to 8 matches the nine entries of statusColors.
              const index = r * 3 + c;
              return (
                <Pressable
                  key={index}
                  style={[styles.swatch, { backgroundColor: argb(statusColors[index]) }]}
                  onPress={() => setSelected(index)}
                  accessibilityState={{ selected: index === selected }}
                  testID={`swatch-${index}`}
                >
                  {index === selected ? (
                    <MaterialIcons name="check-circle" size={22} color={palette.white} style={styles.check} />
                  ) : null}
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}
PetStatusIconColor.routeName = 'PetStatusIconColor' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  grid: { padding: 8 },
  row: { flexDirection: 'row' },
  swatch: { flex: 1, aspectRatio: 1, margin: 8, borderRadius: 10 },
  check: { position: 'absolute', top: 6, right: 6 },
});
