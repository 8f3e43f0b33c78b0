/*
 * Draws the account settings: the phone number, the way to the account deletion, and an ads switch
 * whose value is stored through SPUtil. The switch starts on, takes the stored value once it has
 * been read, and later changes go to the screen first and to the storage after it. The row and the
 * switch inside it share one handler, so a tap on either has the same result.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Global } from '@/api/global';
import { CupertinoSwitch } from '@/common/cupertino_switch';
import { usePageContext, useWatchedUserModel } from '@/common/navigation/page_context';
import { palette } from '@/common/theme';
import { OperationCard, OperationRow } from '@/my/blocks/operation_row';
import { PageBar } from '@/my/blocks/page_bar';
import { useOnCreate } from '@/my/blocks/use_on_create';
import { SPUtil } from '@/util/sp_util';

/**
 * Used by both the read on opening and the write on each change; with another string the choice
 * already saved would no longer be found.
 */
export const personalizedAdKey = 'isPersonalizedAdvertisement';

/** "账号设置": the phone number, the account deletion and the personalised-ads switch. */
export function AccountSettingPage() {
  const { navigation } = usePageContext();
  useWatchedUserModel();
  const [personalised, setPersonalised] = useState(true);

  useOnCreate(async () => {
    try {
      await SPUtil.init();
      // Only null or undefined falls back to true, so a stored false stays false.
      setPersonalised((await SPUtil.getBool(personalizedAdKey)) ?? true);
    } catch {
      // the switch stays on
    }
  });

  const change = (value: boolean) => {
    setPersonalised(value);
    // A failed write is swallowed: the switch keeps its new position while the page is open, and
    // the next opening reads the storage again.
    SPUtil.save(personalizedAdKey, value).catch(() => undefined);
  };

  return (
    <View style={styles.page}>
      <PageBar title="账号设置" onBack={() => navigation.pop()} backgroundColor={palette.page} />
      <ScrollView>
        <OperationCard>
          <OperationRow
            label="手机号码"
            trailing={Global.profile?.user?.phoneNumber ?? ''}
            onPress={() => navigation.push('AccountChangePage')}
          />
          <OperationRow
            label="注销账号"
            trailing="永久删除"
            divider
            onPress={() => navigation.push('AccountLogoff')}
          />
        </OperationCard>
        <OperationCard>
          <OperationRow
            label="展示个性化广告"
            chevron={false}
            onPress={() => change(!personalised)}
            testID="personalised-ads-row"
            child={
              <CupertinoSwitch value={personalised} onValueChange={change} testID="personalised-ads-switch" />
            }
          />
        </OperationCard>
      </ScrollView>
    </View>
  );
}
AccountSettingPage.routeName = 'AccountSettingPage' as const;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.page } });
