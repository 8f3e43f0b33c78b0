/*
 * Shows one pregnancy's card and, below it, its diary as a paged list, with ways to add, edit and
 * delete entries. The record arrives with the page's params and isn't fetched here; its id is used
 * to load the diary and to add entries. Adding and editing push the entry form and wait for its
 * result. The list is then brought up to date as the result allows: a reload after an add, one row
 * replaced after an edit, one row dropped after a delete.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { Ionicons } from '@/common/icons';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { PagedList, usePagedList, type PageReply } from '@/common/paged_list';
import { fontBold, fontRegular, palette, seeThrough, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { PetPregnantDetail } from '@/model/pet_pregnant_detail';

import { CardHead, CardPictures, cardStyles, confirmDelete } from '../../blocks/archive_card_parts';
import { isRecord } from '../../blocks/archive_detail_page';
import { pictureNames, recordIdOf } from '../../blocks/archive_form_rules';
import type { ArchiveRecord } from '../../blocks/archive_kinds';
import { PregnantRecordLines } from './pregnant_list_page';
import { contentEditParams } from './pregnant_rules';

export interface PregnantDetailParams {
  /**
   * One record, not a list; the card that opens the page passes its own.
   */
  petPregnantList: ArchiveRecord;
  petAvatar?: string;
}

/** One pregnancy as its card shows it, and under it the pregnancy's diary, ten entries a page. */
export function PregnantDetailPage() {
  const context = usePageContext();
  const { navigation } = context;
  const { petPregnantList: record, petAvatar = '' } = usePageParams<'PregnantDetailPage'>();
  // The entry form depends on this id: buildContentForm refuses to build a body without it.
  const pregnantId = recordIdOf(record?.id);

  // Raw items go through PetPregnantDetail as they are loaded, so the render code below reads
  // decoded entries.
  const list = usePagedList<ArchiveRecord>({
    load: (page) => new Git(context).getPetPregnantContentList(pregnantId ?? '', page) as Promise<PageReply>,
    map: (json) => PetPregnantDetail.fromJson(json) as ArchiveRecord,
    // An empty diary is no failure: the record stays on screen.
    emptyIsData: (code) => code === 100000,
  });

  // The form closes with true after an add, not with the entry, so there is no row to insert and
  // the list is loaded again.
  const add = async () => {
    const added = await pushForResult(navigation, 'PregnantContentAddPage', {
      isEdit: false,
      pregnantId,
    });
    // Cancelling closes the form without a value, so nothing is reloaded.
    if (added !== undefined && added !== null && added !== '') void list.refresh();
  };

  // Takes the row's index along, so the entry that comes back can replace the old one without
  // another request.
  const edit = async (entry: ArchiveRecord, index: number) => {
    const updated = await pushForResult(
      navigation,
      'PregnantContentAddPage',
      contentEditParams(entry, pregnantId),
    );
    // A cancelled edit gives no record and leaves the row as it is.
    if (isRecord(updated)) list.replaceRow(index, updated);
  };

  const remove = (entry: ArchiveRecord, index: number) => {
    const id = recordIdOf(entry.id);
    return confirmDelete({
      title: '删除孕育内容',
      question: '您确定要删除该条孕育内容嘛？',
      // Without an id no request is made and undefined is returned; confirmDelete also gets a text
      // for a missing id.
      remove: () => (id ? new Git(context).petPregnantContentDelete(id) : undefined),
      missingId: '找不到对应的孕育内容',
      // Drops the row locally; this callback doesn't load the remaining entries again.
      onRemoved: () => list.removeRow(index),
    });
  };

  // The row key joins id and position, so entries with the same id or none still get distinct
  // keys. The rows after a removed one therefore change keys: c9-2 becomes c9-1. The add button is
  // a sibling of the list inside body, not one of its rows, so it stays in place as the list
  // scrolls.
  return (
    <View style={styles.page}>
      <TitleBar
        title="孕育详情"
        onBack={() => navigation.pop()}
        backTestID="pregnant-detail-back"
        backColor={palette.black}
        backgroundColor={palette.page}
      />
      <View style={styles.body}>
        <PagedList
          list={list}
          keyExtractor={(row, i) => `${row.id ?? ''}-${i}`}
          ListHeaderComponent={
            <>
              <View style={cardStyles.card} testID="pregnant-record">
                {record ? (
                  <>
                    <CardHead record={record} petAvatar={petAvatar} />
                    <PregnantRecordLines record={record} />
                  </>
                ) : null}
              </View>
              <Text style={styles.heading}>孕育内容</Text>
            </>
          }
          renderItem={({ item, index }) => (
            <View style={styles.entry} testID={`pregnant-entry-${index}`}>
              <Text style={styles.content}>{typeof item.content === 'string' ? item.content : ''}</Text>
              <CardPictures names={pictureNames(item.pregnantContentPictures)} />
              <View style={styles.entryFoot}>
                <Text style={styles.date}>{String(item.pregnantContentDate ?? '')}</Text>
                <View style={styles.actions}>
                  <Pressable
                    style={styles.action}
                    onPress={() => void edit(item, index)}
                    accessibilityLabel="编辑"
                    testID={`pregnant-entry-edit-${index}`}
                  >
                    <Ionicons name="pencil" size={16} color={palette.textTertiary} />
                  </Pressable>
                  <Pressable
                    style={styles.action}
                    onPress={() => void remove(item, index)}
                    accessibilityLabel="删除"
                    testID={`pregnant-entry-delete-${index}`}
                  >
                    <Ionicons name="trash-outline" size={16} color={palette.textTertiary} />
                  </Pressable>
                </View>
              </View>
            </View>
          )}
        />
        <Pressable
          style={styles.add}
          onPress={() => void add()}
          accessibilityLabel="添加孕育内容"
          testID="pregnant-content-add"
        >
          <Ionicons name="add" size={28} color={palette.info} />
        </Pressable>
      </View>
    </View>
  );
}
PregnantDetailPage.routeName = 'PregnantDetailPage' as const;

/**
 * In add, the radius of 21 is half the side of 42, which makes a circle, and the absolute position
 * lays it over the list. The shadow settings serve iOS, elevation serves Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  body: { flex: 1 },
  heading: {
    fontSize: textSizes.subhead,
    fontFamily: fontBold,
    fontWeight: 'bold',
    color: palette.black,
    marginHorizontal: 12,
    marginBottom: 8,
  },
  entry: {
    backgroundColor: palette.card,
    paddingHorizontal: 12,
    paddingTop: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.page,
  },
  content: { fontSize: textSizes.body, lineHeight: 20, color: palette.black, fontFamily: fontRegular },
  entryFoot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  date: { fontSize: textSizes.caption, color: palette.textTertiary, fontFamily: fontRegular },
  actions: { flexDirection: 'row' },
  action: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  add: {
    position: 'absolute',
    right: 20,
    bottom: 40,
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: seeThrough.veil,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
