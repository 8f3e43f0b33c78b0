/*
 * Shows the signed-in user's avatar, nickname and introduction as three tappable rows. Each tap
 * first passes a check against the date of that field's last change, and then opens either the
 * avatar page or a text sheet; a tap that comes too early only shows a toast. The page changes
 * nothing itself: the editors it opens do that, and the rows are redrawn from the watched user
 * model.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/common/icons';
import { usePageContext, useWatchedUserModel } from '@/common/navigation/page_context';
import { NetworkImage } from '@/common/network_image';
import { showToast } from '@/common/show_toast';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { isEmptyText } from '@/my/blocks/my_information';
import { PageBar } from '@/my/blocks/page_bar';

import { introductionEditor, nicknameEditor, showTextUpdateSheet } from './blocks/text_update_sheet';
import { avatarPeriod, type EditPeriod, introductionPeriod, mayEdit, nicknamePeriod } from './edit_rules';

/**
 * One line of the card: label, value, chevron. The label also forms the testID, so "昵称" gives
 * "row-昵称" and renaming a row changes its testID.
 */
function Row({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={`row-${label}`}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
      <Ionicons name="chevron-forward" size={16} color={palette.textDisabled} />
    </Pressable>
  );
}

/** "我的资料": the avatar, nickname and introduction, each changed at most once per period. */
export function PersonalInformationPage() {
  const context = usePageContext();
  // Watched, not just read from the context, so that a changed profile shows here when an editor
  // closes.
  const userModel = useWatchedUserModel();
  // Without a signed-in user there is nothing to show or edit, so only the background is drawn.
  // Both hooks stand above this return because React needs them called in the same order on every
  // render.
  if (!userModel.isLogin) return <View style={styles.page} />;
  const user = userModel.user;

  // Builds a press handler instead of acting at once: the outer call runs during render and the
  // inner function on the tap. The period is therefore judged at the moment of the tap, against
  // the change date from the last render. For the nickname row, a refusal shows the tooEarly text
  // of nicknamePeriod and the sheet stays shut.
  const whenAllowed = (period: EditPeriod, lastChange: string | undefined, open: () => void) => () => {
    if (mayEdit(period, lastChange)) open();
    else showToast(period.tooEarly);
  };

  return (
    <View style={styles.page}>
      <PageBar title="我的资料" onBack={() => context.navigation.pop()} backgroundColor={palette.page} />
      <View style={styles.card}>
        <Row
          label="头像"
          onPress={whenAllowed(avatarPeriod, user.avatarDate, () =>
            context.navigation.push('UploadAvatarImg', { maxCount: 1 }),
          )}
        >
          <NetworkImage
            name={isEmptyText(user.avatar) ? undefined : user.avatar}
            style={styles.avatar}
            loading="spinner"
            failure="errorIcon"
            testID="profile-avatar"
          />
        </Row>
        <Row
          label="昵称"
          onPress={whenAllowed(
            nicknamePeriod,
            user.nicknameDate,
            () => void showTextUpdateSheet(nicknameEditor, context),
          )}
        >
          <Text style={styles.text} numberOfLines={1}>
            {user.nickname ?? ''}
          </Text>
        </Row>
        <Row
          label="简介"
          onPress={whenAllowed(
            introductionPeriod,
            user.briefIntroductionDate,
            () => void showTextUpdateSheet(introductionEditor, context),
          )}
        >
          <Text style={styles.text} numberOfLines={1}>
            {isEmptyText(user.briefIntroduction) ? '暂无' : user.briefIntroduction}
          </Text>
        </Row>
      </View>
    </View>
  );
}
PersonalInformationPage.routeName = 'PersonalInformationPage' as const;

/**
 * The value column takes the free width and aligns to the right, which keeps the chevrons in one
 * line whatever the text length. The card clips its overflow so that the rows follow its rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  card: {
    backgroundColor: palette.card,
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 12,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  label: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontRegular },
  value: { flex: 1, alignItems: 'flex-end', marginHorizontal: 8 },
  avatar: { width: 48, height: 48, borderRadius: 24, marginVertical: 8 },
  text: {
    fontSize: textSizes.body,
    color: palette.textTertiary,
    textAlign: 'right',
    fontFamily: fontRegular,
  },
});
