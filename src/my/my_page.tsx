/*
 * Draws the account tab: a header fed by the user model, then two cards of rows that lead to other
 * pages. On creation the page asks the server for the account data, but uses no return value from
 * that call; what the header shows comes from the watched user model. Row presses go through
 * `open`, which chooses between the target page and the sign-in by the login state of the latest
 * render.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openSignIn } from '@/api/git_context';
import { Git } from '@/api/pawnote_api';
import { type PageContext, usePageContext, useWatchedUserModel } from '@/common/navigation/page_context';
import { palette } from '@/common/theme';
import { version } from '@/util/variable_util';
import type { PlainRouteName } from '@/common/navigation/route_types';

import { MyInformation } from './blocks/my_information';
import { OperationCard, OperationRow } from './blocks/operation_row';
import { PageBar } from './blocks/page_bar';
import { userRatingUpdate } from './blocks/rating';
import { useOnCreate } from './blocks/use_on_create';

/** The account data, refreshed once per opening of the tab for a signed-in user; failures stay silent. */
async function getUserInfo(context: PageContext): Promise<void> {
  // Read from the context when the call runs, not from a rendered value; signed out, no request is
  // sent.
  if (!context.userModel.isLogin) return;
  try {
    // The `await` keeps a rejected request inside this `try`; returning the bare promise would let
    // the failure escape the `catch`.
    await new Git(context).userInfo();
  } catch {
    // the header keeps what it shows
  }
}

/** The "我" tab: the account header and the two lists of entries. */
export function MyPage() {
  const context = usePageContext();
  const userModel = useWatchedUserModel();
  // `open` closes over this value, so a press handler follows the login state of the render that
  // made it.
  const isLogin = userModel.isLogin;
  const { navigation } = context;

  // The promise needs no handler here, since `getUserInfo` swallows a failed request itself.
  useOnCreate(() => getUserInfo(context));

  /** Pushes `page`; a signed-out user gets the login popup instead where the entry needs an account. */
  const open = (page: PlainRouteName, needsLogin: boolean) => () =>
    needsLogin && !isLogin ? openSignIn(navigation) : navigation.push(page);

  // `open(...)` runs during render and only builds the handler; the push happens on the press.
  // Signed out, "我的收藏" (`true`) opens the sign-in, while "联系作者" (`false`) still pushes its page.
  return (
    <View style={styles.page}>
      <PageBar title="我" backgroundColor={palette.page} />
      <SafeAreaView edges={['left', 'right']} style={styles.page}>
        <ScrollView>
          <MyInformation isLogin={isLogin} userModel={userModel} navigation={navigation} />
          <OperationCard>
            <OperationRow icon="heart" label="给个好评吧" onPress={() => void userRatingUpdate(context)} />
            <OperationRow
              icon="thumbs-up"
              label="我们的约定"
              divider
              onPress={open('OurAppointmentPage', false)}
            />
            <OperationRow icon="people" label="加入交流群" divider onPress={open('WechatGroupPage', false)} />
            <OperationRow
              icon="share-social"
              label="分享萌爪君"
              divider
              onPress={open('CreateSharePage', false)}
            />
            <OperationRow
              icon="phone-portrait"
              label="关于萌爪君"
              trailing={`版本${version}`}
              divider
              onPress={open('AppVersionList', true)}
            />
          </OperationCard>
          <OperationCard>
            <OperationRow icon="star" label="我的收藏" onPress={open('MyCollectionPage', true)} />
            <OperationRow
              icon="headset"
              label="联系作者"
              divider
              onPress={open('ContactAuthorPage', false)}
            />
            <OperationRow
              icon="chatbubble-ellipses"
              label="帮助反馈"
              divider
              onPress={open('FeedbackPage', true)}
            />
            <OperationRow
              icon="people-circle"
              label="共享账号"
              divider
              onPress={open('SharedAccountPage', true)}
            />
            <OperationRow icon="settings" label="设置" divider onPress={open('SettingPage', true)} />
          </OperationCard>
          <View style={styles.bottom} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  bottom: { height: 24 },
});
