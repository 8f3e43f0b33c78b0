import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { dismissLoading, showLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { popWithResult, pushForResult } from '@/common/navigation/page_results';
import { showToast } from '@/common/show_toast';
import { fontBold, pageBackground } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import type { PetRemindType } from '@/model/pet_remind_type';
import { loadingErrorDesc, loadingErrorUrl, loadingText, networkTroubleText } from '@/util/constant_util';

import { blue } from './remind_widgets';
import { hasAnyType, remindTypeGroups, RemindTypeGroups } from './remind_type_groups';

const allKeys = remindTypeGroups.map((g) => g.key);

/** The "提醒类型" chooser; closes with the chosen type's name, or nothing by the back arrow. */
export function RemindKindPage() {
  const context = usePageContext();
  const params = usePageParams<object>();
  useSettleOnRemove();
  const [catalogue, setCatalogue] = useState<PetRemindType | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);

  const load = useCallback(() => {
    showLoading(loadingText);
    return new Git(context)
      .getPetRemindType('all')
      .then(
        (list) => {
          if (!mounted.current) return;
          if (list.length > 0) {
            setFailed(false);
            setCatalogue(list[0]);
          } else {
            setFailed(true);
          }
        },
        () => {
          if (!mounted.current) return;
          setFailed(true);
          showToast(networkTroubleText);
        },
      )
      .finally(dismissLoading);
  }, [context]);

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
    // Loads once when the page is created; again only from "重新加载".
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const addType = async () => {
    const name = await pushForResult<string>(context.navigation, 'RemindKindCustomPage');
    if (name !== undefined && name !== '') popWithResult(context.navigation, params, name);
  };

  const pick = (name: string) => popWithResult(context.navigation, params, name);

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  add: { color: blue, fontSize: 14, fontFamily: fontBold },
});
