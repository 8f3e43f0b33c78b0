/*
 * Draws the preset statuses as a grid of tiles and hands one text back to the page that pushed
 * this one. A tapped tile and a custom text from the dialog both end in choose, which pops the
 * page with the text as its result, while the back arrow pops without one. Nothing is sent from
 * here: the update sheet puts the text into its own state and sends it later.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/common/icons';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { popWithResult } from '@/common/navigation/page_results';
import { argb, fontMedium, fontRegular, palette, textSizes } from '@/common/theme';

import { showFieldDialog } from '../blocks/field_dialog';
import { PageTitleBar } from '../blocks/page_title_bar';
import { customStatusText } from './pet_status_form';
import { presetTileColor, statusGroups } from './pet_status_tables';

/** The status chooser: a tap on a preset, or a custom text of at most five characters. */
export function PetStatusIcon() {
  const context = usePageContext();
  const params = usePageParams<'PetStatusIcon'>();
  // The custom text lives as long as this visit of the page.
  const draft = useRef('');

  const choose = (text: string) => popWithResult(context.navigation, params, text);

  const custom = async () => {
    // Filled by check with what customStatusText made of the text, and this is what goes back. The
    // dialog's own result merely tells whether it ended with a text.
    let accepted: string | undefined;
    const typed = await showFieldDialog({
      title: '自定义宠物状态',
      draft: draft.current,
      // A ref rather than state: storing the draft causes no new render, and the next opening of
      // the dialog still starts from it.
      onDraft: (t) => (draft.current = t),
      placeholder: '5字符以内',
      maxLength: 5,
      check: (text) => {
        accepted = customStatusText(text);
        return accepted !== undefined;
      },
    });
    // Both tests are needed: accepted may hold a text from an earlier check although the dialog
    // ended with undefined, and choosing it then would close the page.
    if (typed !== undefined && accepted !== undefined) choose(accepted);
  };

  return (
    <View style={styles.page}>
      <PageTitleBar
        title="宠物状态选择"
        onLeft={() => context.navigation.pop()}
        leftNode={<MaterialIcons name="arrow-back-ios" size={20} color={palette.text} />}
        onRight={custom}
        rightNode={
          <MaterialIcons name="add-circle-outline" size={26} color={palette.info} testID="custom-status" />
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        {statusGroups.map((group) => (
          <View key={group.title} style={styles.card}>
            <Text style={styles.groupTitle}>{group.title}</Text>
            {[group.presets.slice(0, 4), group.presets.slice(4)].map((row, r) => (
              <View key={r} style={styles.row}>
                {[0, 1, 2, 3].map((i) => {
                  const preset = row[i];
                  // Seven presets split into rows of four and three. In the second row i = 3 finds
                  // nothing, and the blank tile takes its share of the width so that the other
                  // three stay in line with the columns above.
                  if (!preset) return <View key={i} style={styles.tile} />;
                  return (
                    <Pressable
                      key={preset.text}
                      style={styles.tile}
                      onPress={() => choose(preset.text)}
                      accessibilityRole="button"
                      testID={`preset-${preset.text}`}
                    >
                      <MaterialIcons name={preset.icon} size={28} color={argb(presetTileColor)} />
                      <Text style={styles.tileText}>{preset.text}</Text>
                    </Pressable>
                  );
                })}
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
PetStatusIcon.routeName = 'PetStatusIcon' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  content: { padding: 12, paddingBottom: 40 },
  card: { backgroundColor: palette.card, borderRadius: 10, padding: 12, marginBottom: 12 },
  groupTitle: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontMedium, marginBottom: 8 },
  row: { flexDirection: 'row' },
  tile: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tileText: { fontSize: textSizes.caption, color: palette.text, fontFamily: fontRegular, marginTop: 4 },
});
