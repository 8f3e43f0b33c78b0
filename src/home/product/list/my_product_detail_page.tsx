/*
 * Shows one supply item as a card and runs the actions behind a tap on it. What the card shows is
 * worked out from the item on each render, and the card holds no state of its own. A tap opens an
 * action sheet, whose choice leads to the count dialog, the used-up update, the edit form or the
 * deletion. The server steps live in the card rules; their outcome comes back here as a toast and,
 * on success, as a report to the parent, which changes the list.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { showConfirmDialog } from '@/common/dialogs';
import { Ionicons } from '@/common/icons';
import { showLoading } from '@/common/loading_overlay';
import type { PageContext } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { NetworkImage } from '@/common/network_image';
import { showActionSheet } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { deleteCalendarEvent } from '@/common/remind_calendar_event';
import type { UserProductListPage } from '@/model/user_product_list_page';
import { hasCalendarEventId } from '@/platform/phone_calendar';
import { assetSource, loadingText } from '@/util/constant_util';

import { typeByName } from '../product_rules';
import { showProductCountDialog } from './blocks/product_count_dialog';
import {
  deleteProductItem,
  editParams,
  isAbsentText,
  statusLine,
  timeBarIsPlain,
  timeBarShare,
  updateProductItem,
} from './blocks/product_card_rules';

const pictureBackground = '#F3F3F3';

/**
 * The index travels with the record because the list replaces a row by position, not by id.
 */
export interface ProductChange {
  index: number;
  userProductDetail: UserProductListPage;
}

const barBlue = palette.info;

/**
 * Handed to the two server steps, which call it only after the server has confirmed the change,
 * and only for an item that has an event id.
 */
const removeEvent = (id: string) => deleteCalendarEvent(id);

/** One supply item as a card of the list and the search; a tap opens its actions. */
export function MyProductDetailPage({
  context,
  item,
  index,
  onRemove,
  onUpdate,
}: {
  context: PageContext;
  item: UserProductListPage;
  /**
   * The item's row when the card was rendered. The callbacks pass it back after dialogs and
   * requests have been awaited, so it must still name the same row by then.
   */
  index: number;
  onRemove: (index: number) => void;
  onUpdate: (change: ProductChange) => void;
}) {
  // May be missing for a type name that is not known; the card then falls back to a cube icon and
  // a grey type text.
  const type = typeByName(item.productType);
  // One reading of the clock serves both the status line and the bar, so the two cannot disagree
  // about the day. Nothing here ticks: the values move on only with the next render.
  const now = new Date();
  const line = statusLine(item, now);
  const plain = timeBarIsPlain(item);
  // The share becomes the flex of the blue part and 1 minus the share that of the rest. With 7
  // days left of a 10-day span the two are 0.7 and 0.3. A plain bar has no blue part, and the rest
  // takes the full width.
  const share = plain ? 0 : timeBarShare(item, now);
  // Picks both texts of the reminder line: switched on with the reminder date, or switched off
  // with the item's creation date.
  const hasEvent = hasCalendarEventId(item.alarmCalendarId);

  const updateItem = (record: UserProductListPage) => onUpdate({ index, userProductDetail: record });

  // For a used-up item the count argument has no effect, since the update body then sends the
  // item's stored count. The loading overlay is dismissed in finally, so it also goes away when
  // deleting the calendar event rejects, which updateProductItem does not catch.
  const send = async (usedUp: boolean, count: number) => {
    const loading = showLoading(loadingText);
    const outcome = await updateProductItem(new Git(context), removeEvent, item, usedUp, count).finally(() =>
      loading.dismiss(),
    );
    // A record is present only when the server stored the change and its reply could be read;
    // otherwise the row stays as it was and just the toast appears.
    if (outcome.record) updateItem(outcome.record);
    showToast(outcome.toast);
  };

  const remove = async () => {
    const sure = await showConfirmDialog({ title: '删除物品', content: '您确定要删除该条物品嘛？' });
    if (!sure) return;
    const loading = showLoading(loadingText);
    const outcome = await deleteProductItem(new Git(context), removeEvent, item).finally(() =>
      loading.dismiss(),
    );
    // The row leaves the list only after a confirmed deletion; a refusal or a network failure
    // keeps the card.
    if (outcome.deleted) onRemove(index);
    showToast(outcome.toast);
  };

  const edit = async () => {
    const changed = await pushForResult(context.navigation, 'MyProductAdd', editParams(item));
    // The form may close without a value, even after a save whose reply could not be read. The row
    // then keeps the data it had.
    if (changed !== undefined && changed !== '' && typeof changed === 'object') updateItem(changed);
  };

  const actions = async () => {
    const choice = await showActionSheet({
      actions: ['更新数量', '已用完啦', '修改物品', { text: '删除物品', destructive: true }],
    });
    // The choice is matched by its label, so a text changed in the sheet must be changed here too.
    // Closing the sheet without a choice matches no branch.
    if (choice === '更新数量') {
      const count = await showProductCountDialog(item.productName ?? '', String(item.productCount ?? ''));
      // Undefined is the cancelled dialog, and nothing is sent.
      if (count !== undefined) await send(false, count);
    } else if (choice === '已用完啦') await send(true, item.productCount ?? 0);
    else if (choice === '修改物品') await edit();
    else if (choice === '删除物品') await remove();
  };

  // Picture and remark go through isAbsentText because a record may hold the text "null" for a
  // missing value. Without a picture the type's icon is shown, and the cube when there is no type
  // either.
  return (
    <Pressable style={styles.card} onPress={() => void actions()} testID={`product-card-${item.id}`}>
      <View style={styles.top}>
        <View style={styles.picture}>
          {isAbsentText(item.productPicture) ? (
            type ? (
              <Image source={assetSource(type.icon)} style={styles.icon} contentFit="contain" />
            ) : (
              <Ionicons name="cube-outline" size={30} color={palette.textTertiary} />
            )
          ) : (
            <NetworkImage
              name={item.productPicture}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              loading="spinner"
              failure="errorIcon"
            />
          )}
        </View>
        <View style={styles.column}>
          <Text style={styles.name} numberOfLines={2}>
            {item.productName}
          </Text>
          <View style={styles.remindLine}>
            <Text style={styles.small}>{hasEvent ? '已开启提醒' : '已关闭提醒'}</Text>
            <View style={styles.divider} />
            <Text style={styles.small} numberOfLines={1}>
              {hasEvent ? `于${item.productRemindDate ?? ''}提醒` : `于${item.date ?? ''}创建`}
            </Text>
          </View>
          <View style={styles.spread}>
            <Text style={[styles.type, { color: type?.color ?? palette.textTertiary }]}>
              {item.productType}
            </Text>
            <Text style={styles.count}>{`${item.productCount ?? ''}${item.productUnit ?? ''}`}</Text>
          </View>
          <View style={styles.bar} testID={`product-card-bar-${item.id}`}>
            {plain ? null : (
              <View style={[styles.barFill, { flex: share }]} testID={`product-card-fill-${item.id}`} />
            )}
            <View style={{ flex: plain ? 1 : 1 - share }} />
          </View>
          <View style={styles.spread}>
            <Text style={styles.small}>{`${item.productExpirationDate ?? ''}到期`}</Text>
            <Text style={[styles.status, { color: line.color }]} testID={`product-card-status-${item.id}`}>
              {line.text}
            </Text>
          </View>
          {isAbsentText(item.remark) ? null : (
            <Text style={styles.remark} numberOfLines={3}>
              {item.remark}
            </Text>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The parts of the bar have no height of their own: they stretch to its 4 points, and its hidden
 * overflow clips them to the rounded ends.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, borderRadius: 10, marginHorizontal: 12, marginTop: 10, padding: 12 },
  top: { flexDirection: 'row', gap: 12 },
  picture: {
    width: 64,
    height: 64,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: pictureBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 36, height: 36 },
  column: { flex: 1, gap: 6 },
  name: { fontSize: textSizes.callout, color: palette.black, fontWeight: 'bold', fontFamily: fontBold },
  remindLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  divider: { width: StyleSheet.hairlineWidth, height: 10, backgroundColor: palette.textDisabled },
  small: { fontSize: textSizes.caption, color: palette.textTertiary, fontFamily: fontRegular, flexShrink: 1 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  type: { fontSize: textSizes.footnote, fontFamily: fontRegular },
  count: { fontSize: textSizes.footnote, color: palette.text, fontFamily: fontRegular },
  bar: {
    flexDirection: 'row',
    height: 4,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: palette.rule,
  },
  barFill: { backgroundColor: barBlue },
  status: { fontSize: textSizes.caption, fontFamily: fontRegular },
  remark: { fontSize: textSizes.caption, color: palette.textTertiary, fontFamily: fontRegular },
});
