import { useState } from 'react';
import { LayoutAnimation, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { Ionicons } from '@/common/icons';
import { LoadingErrorPage } from '@/common/loading_error_page';
import type { PageContext } from '@/common/navigation/page_context';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { useCatalogue } from '@/common/use_catalogue';
import type { PetNotebookType } from '@/model/pet_notebook_type';
import { loadingErrorDesc, loadingErrorUrl } from '@/util/constant_util';

// The diary type catalogue as collapsible sections, shared by the type chooser ("all_v2") and the
// public tab of the type management ("common_v2"); each reads its own table of sections.

export type NotebookTypeKey = keyof PetNotebookType;

export interface TypeSection {
  key: NotebookTypeKey;
  title: string;
  /** Left out while its list is empty. */
  hideWhenEmpty?: boolean;
}

/** The chooser: "常用" first when it holds names, then the seven categories. */
export const chooserSections: TypeSection[] = [
  { key: 'commonUse', title: '常用', hideWhenEmpty: true },
  { key: 'importantMatter', title: '大事记' },
  { key: 'hairCare', title: '毛发护理' },
  { key: 'cleanEquipment', title: '清洁用具' },
  { key: 'vaccine', title: '疫苗' },
  { key: 'deworm', title: '驱虫' },
  { key: 'abnormal', title: '异常' },
  { key: 'other', title: '其它' },
];

/** The public tab: six categories, without "其它" and "常用". */
export const publicSections: TypeSection[] = chooserSections.filter(
  (s) => s.key !== 'commonUse' && s.key !== 'other',
);

/** The sections to draw; "category_list" always follows them as rows under no heading. */
export function shownSections(catalogue: PetNotebookType, sections: readonly TypeSection[]): TypeSection[] {
  return sections.filter((s) => !s.hideWhenEmpty || catalogue[s.key].length > 0);
}

/** Whether the catalogue holds any name this table shows: then the body is drawn. */
export function hasShownTypes(
  catalogue: PetNotebookType | undefined,
  sections: readonly TypeSection[],
): catalogue is PetNotebookType {
  if (!catalogue) return false;
  return catalogue.categoryList.length > 0 || sections.some((s) => catalogue[s.key].length > 0);
}

/**
 * The catalogue of `categoryType`, loaded once under the loading overlay when the page is created;
 * `load` loads it again for "重新加载". The first record is used. An empty answer sets `failed`; a reply
 * that cannot be read also shows the network toast (a failed request was toasted by the client).
 */
export function useNotebookTypeCatalogue(context: PageContext, categoryType: 'all_v2' | 'common_v2') {
  return useCatalogue(() => new Git(context).getPetNotebookType(categoryType));
}

/**
 * The body of a catalogue page: the sections once any of them holds a name; the placeholder with
 * "重新加载" after a load that failed or brought no names; nothing while the first load runs.
 */
export function NotebookTypeCatalogue({
  context,
  categoryType,
  sections,
  onPick,
}: {
  context: PageContext;
  categoryType: 'all_v2' | 'common_v2';
  sections: readonly TypeSection[];
  onPick?: (name: string) => void;
}) {
  const { catalogue, failed, load } = useNotebookTypeCatalogue(context, categoryType);
  if (hasShownTypes(catalogue, sections)) {
    return <TypeSections catalogue={catalogue} sections={sections} onPick={onPick} />;
  }
  if (failed || catalogue) {
    return (
      <LoadingErrorPage
        desc={loadingErrorDesc}
        pictureUrl={loadingErrorUrl}
        callbackFunc={(flag) => {
          if (flag === true) void load();
        }}
      />
    );
  }
  return null;
}

/** Collapsible sections, all closed at first, each toggled on its own; a name row answers a tap. */
export function TypeSections({
  catalogue,
  sections,
  onPick,
}: {
  catalogue: PetNotebookType;
  sections: readonly TypeSection[];
  onPick?: (name: string) => void;
}) {
  const [open, setOpen] = useState<ReadonlySet<NotebookTypeKey>>(() => new Set());
  const flip = (key: NotebookTypeKey) => {
    LayoutAnimation.configureNext(LayoutAnimation.create(200, 'easeInEaseOut', 'opacity'));
    setOpen((prev) => {
      const next = new Set(prev);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  };
  const row = (name: string | undefined, key: string) => (
    <Pressable
      key={key}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => onPick?.(name ?? '')}
      testID={`notebook-type-${name}`}
    >
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
  return (
    <ScrollView contentContainerStyle={styles.content} testID="notebook-type-sections">
      {shownSections(catalogue, sections).map((s) => {
        const isOpen = open.has(s.key);
        return (
          <View key={s.key} style={styles.section}>
            <Pressable
              style={styles.header}
              onPress={() => flip(s.key)}
              accessibilityState={{ expanded: isOpen }}
              testID={`notebook-type-section-${s.title}`}
            >
              <Text style={styles.title}>{s.title}</Text>
              <Ionicons
                name={isOpen ? 'chevron-up' : 'chevron-down'}
                size={18}
                color={palette.textSecondary}
              />
            </Pressable>
            {isOpen ? catalogue[s.key].map((name, i) => row(name, `${s.key}:${i}`)) : null}
          </View>
        );
      })}
      {catalogue.categoryList.length > 0 ? (
        <View style={styles.section}>{catalogue.categoryList.map((name, i) => row(name, `list:${i}`))}</View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  section: { backgroundColor: palette.card, marginTop: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 48,
  },
  title: { fontSize: textSizes.callout, fontFamily: fontBold, fontWeight: 'bold', color: palette.black },
  row: {
    justifyContent: 'center',
    paddingHorizontal: 24,
    height: 44,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
  pressed: { backgroundColor: palette.fill },
  name: { fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular },
});
