import { Pressable, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { Ionicons } from '@/common/icons';
import { usePageContext } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { showActionSheet } from '@/common/sheets';
import { palette } from '@/common/theme';

import { CardHead, CardLine, CardPictures, cardStyles, confirmDelete, orNone } from './archive_card_parts';
import { editParams, pictureNames, recordIdOf, spendShown } from './archive_form_rules';
import type { ArchiveKind, ArchiveRecord, CardRow } from './archive_kinds';

export { changedText } from './archive_card_parts';

/** What a card tells its list after an edit: its index and the record under the kind's key. */
export type ArchiveChange = { index: number } & Record<string, unknown>;

/** What a list hands each of its cards. */
export interface ArchiveCardProps {
  record: ArchiveRecord;
  index: number;
  removeDetail: (index: number) => void;
  petNameList: string[];
  updateDetail: (change: ArchiveChange) => void;
  /** The avatar file name of the record's pet; "" when the list's map lacks the pet. */
  petAvatar: string;
}

/** A card line's value: a spend with "元"; an empty or "null" value under its own label reads "无". */
export function cardValue(record: ArchiveRecord, row: CardRow): string {
  const value = record[row.field];
  if (row.spend) return `${spendShown(value)}元`;
  if (!row.label.endsWith('：')) return orNone(value);
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

export const isRecord = (value: unknown): value is ArchiveRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One archive record in full, as a row of its kind's list, with its edit and delete menu. */
export function ArchiveDetailPage({
  kind,
  record,
  index,
  removeDetail,
  petNameList,
  updateDetail,
  petAvatar,
}: ArchiveCardProps & { kind: ArchiveKind }) {
  const context = usePageContext();

  const edit = async () => {
    const updated = await pushForResult(
      context.navigation,
      kind.formPage,
      editParams(kind, record, petNameList),
    );
    if (isRecord(updated)) updateDetail({ index, [kind.recordKey]: updated });
  };

  const openMenu = async () => {
    const action = await showActionSheet({ actions: [kind.editEntry, kind.deleteEntry] });
    if (action === kind.editEntry) await edit();
    else if (action === kind.deleteEntry) {
      const id = recordIdOf(record.id);
      await confirmDelete({
        title: kind.deleteEntry,
        question: kind.deleteQuestion,
        remove: () => (id ? kind.remove(new Git(context), id) : undefined),
        missingId: kind.missingId,
        onRemoved: () => removeDetail(index),
      });
    }
  };

  return (
    <View style={cardStyles.card} testID={`archive-card-${index}`}>
      <CardHead
        record={record}
        petAvatar={petAvatar}
        right={
          <Pressable
            onPress={() => void openMenu()}
            hitSlop={12}
            accessibilityLabel="编辑或删除"
            testID={`archive-card-menu-${index}`}
          >
            <Ionicons name="pencil" size={14} color={palette.info} />
          </Pressable>
        }
      />
      {kind.cardRows.map((row) => (
        <CardLine key={row.field} label={row.label} value={cardValue(record, row)} />
      ))}
      <CardPictures names={pictureNames(record[kind.picturesField])} />
    </View>
  );
}
