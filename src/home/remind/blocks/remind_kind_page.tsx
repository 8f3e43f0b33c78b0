/*
 * Shows the reminder type catalogue as a pick list and hands one type name back to the page that
 * opened it. The catalogue hook loads every category, and its result decides between the groups,
 * an error page with a retry and an empty body. A name reaches the opener through `popWithResult`,
 * either from a tapped row or from the sheet that adds a custom type. The back arrow uses a plain
 * `pop` and passes no name.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingErrorPage } from '@/common/loading_error_page';
import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { popWithResult, pushForResult } from '@/common/navigation/page_results';
import { fontBold, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { blue } from '@/common/sheet_rows';
import { loadingErrorDesc, loadingErrorUrl } from '@/util/constant_util';

import { hasAnyType, remindTypeGroups, RemindTypeGroups } from './remind_type_groups';
import { useRemindTypeCatalogue } from './use_remind_type_catalogue';

const allKeys = remindTypeGroups.map((g) => g.key);

/** The "提醒类型" chooser; closes with the chosen type's name, or nothing by the back arrow. */
export function RemindKindPage() {
  const context = usePageContext();
  const params = usePageParams<'RemindKindPage'>();
  useSettleOnRemove();
  const { catalogue, failed, load } = useRemindTypeCatalogue(context, 'all');

  const addType = async () => {
    const name = await pushForResult(context.navigation, 'RemindKindCustomPage');
    // A sheet closed without saving gives no name, and the chooser then stays open. A new name
    // closes the chooser as well, so adding a type also picks it, with no reload of the catalogue
    // in between.
    if (name !== undefined && name !== '') popWithResult(context.navigation, params, name);
  };

  const pick = (name: string) => popWithResult(context.navigation, params, name);

  // The order of the cases matters: a catalogue that holds types is shown even when `failed` is
  // set, and an empty one without a failure leaves the body blank.
  return (
    <View style={styles.page}>
      <TitleBar
        title="提醒类型"
        onBack={() => context.navigation.pop()}
        right={
          <Pressable onPress={addType} hitSlop={8} testID="kind-add">
            <Text style={styles.add}>添加类型</Text>
          </Pressable>
        }
      />
      {catalogue && hasAnyType(catalogue, allKeys) ? (
        <RemindTypeGroups catalogue={catalogue} keys={allKeys} onPick={pick} arrows />
      ) : failed ? (
        <LoadingErrorPage
          desc={loadingErrorDesc}
          pictureUrl={loadingErrorUrl}
          callbackFunc={(flag) => {
            if (flag) void load();
          }}
        />
      ) : null}
    </View>
  );
}
RemindKindPage.routeName = 'RemindKindPage' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  add: { color: blue, fontSize: textSizes.body, fontFamily: fontBold },
});
