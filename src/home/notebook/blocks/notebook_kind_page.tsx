/*
 * Wraps the shared type catalogue in a page that hands one type name back to its opener. A name
 * can come from a tapped catalogue row or from a type just made on the custom type page, and both
 * ways end in `popWithResult` with this page's own params. The back arrow pops without a result.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { popWithResult, pushForResult } from '@/common/navigation/page_results';
import { fontBold, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { blue } from '@/common/sheet_rows';

import { chooserSections, NotebookTypeCatalogue } from './notebook_type_sections';

/** The "日记类型" chooser; closes with the tapped type's name, or nothing by the back arrow. */
export function NotebookKindPage() {
  const context = usePageContext();
  const params = usePageParams<'NotebookKindPage'>();

  // A type made here becomes the entry's type at once.
  const addType = async () => {
    const name = await pushForResult(context.navigation, 'NotebookKindCustomPage');
    // Runs once the custom page has answered, so this pop takes away the chooser itself and the
    // user lands on the form. A missing or empty name leaves the chooser open for another pick.
    if (typeof name === 'string' && name !== '') popWithResult(context.navigation, params, name);
  };

  return (
    <View style={styles.page}>
      <TitleBar
        title="日记类型"
        onBack={() => context.navigation.pop()}
        right={
          <Pressable onPress={() => void addType()} hitSlop={8} testID="notebook-kind-add">
            <Text style={styles.add} numberOfLines={1}>
              添加类型
            </Text>
          </Pressable>
        }
      />
      <NotebookTypeCatalogue
        context={context}
        categoryType="all_v2"
        sections={chooserSections}
        onPick={(name) => popWithResult(context.navigation, params, name)}
      />
    </View>
  );
}
NotebookKindPage.routeName = 'NotebookKindPage' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  add: { color: blue, fontSize: textSizes.body, fontFamily: fontBold },
});
