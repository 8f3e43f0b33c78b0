/*
 * Draws the account card in one of two forms, with avatar, nickname and introduction for a
 * signed-in user or a sign-in prompt otherwise. The whole card is one control: a tap opens the
 * personal homepage or the sign-in, depending on `isLogin`. The component keeps no state, so the
 * parent must render it again when the user model changes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openSignIn } from '@/api/git_context';
import type { UserModel } from '@/api/profile_change_notifier';
import { Ionicons } from '@/common/icons';
import type { AppNavigation } from '@/common/navigation/app_navigation';
import { NetworkImage } from '@/common/network_image';
import { fontMedium, fontRegular, palette, textSizes } from '@/common/theme';

/** A user text that counts as empty: absent, "null" or "". */
export function isEmptyText(value: string | null | undefined): boolean {
  // The text 'null' counts as empty too, so it is never used as an avatar name or shown as an
  // introduction. Nothing is trimmed: a single space counts as text.
  return value === undefined || value === null || value === '' || value === 'null';
}

/** The account header of the "我" tab. */
export function MyInformation({
  isLogin,
  userModel,
  navigation,
}: {
  isLogin: boolean;
  userModel: UserModel;
  navigation: AppNavigation;
}) {
  // `isLogin` decides first: while it is false, a user still held by the model is ignored and the
  // prompt is shown. An empty avatar is passed on as undefined, and an empty introduction becomes
  // '暂无'.
  const user = isLogin ? userModel.user : undefined;
  const openLogin = () => openSignIn(navigation);
  return (
    <Pressable
      style={styles.card}
      onPress={() => (isLogin ? navigation.push('PersonalHomepage') : openLogin())}
      accessibilityRole="button"
      testID="my-information"
    >
      <NetworkImage
        name={user && !isEmptyText(user.avatar) ? user.avatar : undefined}
        style={styles.avatar}
        loading="spinner"
        failure="errorIcon"
        testID="my-avatar"
      />
      <View style={styles.middle}>
        {user ? (
          <>
            <Text style={styles.nickname} numberOfLines={1}>
              {user.nickname ?? ''}
            </Text>
            <Text style={styles.intro} numberOfLines={1}>
              简介：{isEmptyText(user.briefIntroduction) ? '暂无' : user.briefIntroduction}
            </Text>
          </>
        ) : (
          // Drawn as a button, but the whole card is the one control: a button inside a button is no
          // valid page on the web.
          <View style={styles.login}>
            <Text style={styles.loginText}>点击登录</Text>
          </View>
        )}
      </View>
      <Ionicons name="chevron-forward" size={18} color={palette.textDisabled} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 16,
  },
  avatar: { width: 64, height: 64, borderRadius: 32 },
  middle: { flex: 1, marginHorizontal: 14, alignItems: 'flex-start' },
  nickname: { fontSize: textSizes.title, color: palette.heading, fontFamily: fontMedium },
  intro: { fontSize: textSizes.footnote, color: palette.textTertiary, marginTop: 6, fontFamily: fontRegular },
  login: {
    borderWidth: 1,
    borderColor: palette.accent,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  loginText: { color: palette.accent, fontSize: textSizes.body, fontFamily: fontRegular },
});
