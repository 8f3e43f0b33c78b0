/*
 * Frames the two type tabs with a title bar whose back button pops the page and whose plus button
 * pushes RemindKindCustomPage. The pet arguments it was opened with go straight to the tabs, with
 * an empty array standing in when the pet list is absent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Ionicons } from '@/common/icons';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { palette } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';

import { RemindTypeTagPage } from './blocks/remind_type_tag_page';

export interface RemindTypeParams {
  petName: string;
  petNameList: string[];
}

/** "提醒类型": the user's own types and the public ones. */
export function RemindTypePage() {
  const { navigation } = usePageContext();
  const params = usePageParams<'RemindTypePage'>();
  return (
    <View style={styles.page}>
      <TitleBar
        title="提醒类型"
        onBack={() => navigation.pop()}
        right={
          <Pressable
            onPress={() => navigation.push('RemindKindCustomPage')}
            hitSlop={8}
            accessibilityLabel="添加类型"
            testID="type-add"
          >
            <Ionicons name="add-circle-outline" size={26} color={palette.text} />
          </Pressable>
        }
      />
      <RemindTypeTagPage petName={params.petName} petNameList={params.petNameList ?? []} />
    </View>
  );
}
// The same name is the key in remindRoutes and the type argument of usePageParams above, so the
// three have to change together. `as const` keeps the literal type instead of a plain string.
RemindTypePage.routeName = 'RemindTypePage' as const;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.page } });
