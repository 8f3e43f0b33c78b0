import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '@/common/icons';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { popWithResult } from '@/common/navigation/page_results';
import { argb, fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import type { CardColorSheetName } from '@/common/navigation/route_types';

// The colour sheet "选择背景色" of the share cards (weights, diary, kibble): nine swatches in three rows, one of them marked.
// It does not know the card's colour: each card opens it on its own default and reads back the index.

/** The swatches, index 0 to 8; the first is the accent at 80 % opacity. */
export const cardSwatchColors = [
  0xccff447c, 0xffffcdd2, 0xffffe0b2, 0xffebf7a1, 0xffc7e9ad, 0xffbbdefb, 0xffb2ebf2, 0xffcfd0fc, 0xffe9e9e9,
].map(argb);

/** The sheet itself: "确定" hands back the marked index, "取消" nothing. */
/** The sheet itself: "确定" hands back the marked index, "取消" nothing; `firstSwatch` draws inside swatch 0. */
export function CardColorSheet({
  initialIndex,
  firstSwatch,
}: {
  initialIndex: number;
  firstSwatch?: ReactNode;
}) {
  const { navigation } = usePageContext();
  const params = usePageParams<CardColorSheetName>();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [selected, setSelected] = useState(initialIndex);
  const side = (width - 40) / 3;
  const rows = [0, 1, 2].map((r) => cardSwatchColors.slice(r * 3, r * 3 + 3));

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Pressable
          onPress={() => navigation.pop()}
          hitSlop={8}
          accessibilityRole="button"
          testID="color-cancel"
        >
          <Text style={styles.button}>取消</Text>
        </Pressable>
        <Text style={styles.title}>选择背景色</Text>
        <Pressable
          onPress={() => popWithResult(navigation, params, selected)}
          hitSlop={8}
          accessibilityRole="button"
          testID="color-confirm"
        >
          <Text style={styles.button}>确定</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {rows.map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((color, c) => {
              const index = r * 3 + c;
              return (
                <Pressable
                  key={index}
                  onPress={() => setSelected(index)}
                  style={[styles.swatch, { width: side, height: side, backgroundColor: color }]}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: index === selected }}
                  testID={`color-swatch-${index}`}
                >
                  {index === 0 ? firstSwatch : null}
                  {index === selected ? (
                    <View style={styles.mark}>
                      <MaterialIcons name="check-circle" size={20} color={palette.success} />
                    </View>
                  ) : null}
                </Pressable>
              );
            })}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.card },
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
  },
  button: { paddingHorizontal: 8, color: palette.info, fontSize: textSizes.subhead, fontFamily: fontBold },
  title: { fontSize: textSizes.title, color: palette.black, fontFamily: fontRegular },
  body: { paddingHorizontal: 12, paddingTop: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  swatch: { borderRadius: 12 },
  mark: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 35,
    height: 35,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
