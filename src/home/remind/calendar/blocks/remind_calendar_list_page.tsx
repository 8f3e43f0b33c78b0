/*
 * Lists the entries of one calendar day, loading them page by page. `isPast` selects one of two
 * row components, each of which joins its own request and model to the matching card list. The
 * route params supply the date, name and avatars, and both components receive them unchanged.
 */
import { StyleSheet, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { usePagedList, type PageReply } from '@/common/paged_list';
import { palette } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { PetRemindDetail } from '@/model/pet_remind_detail';
import { PetRemindFinishList } from '@/model/pet_remind_finish_list';

import { RemindDetailList, RemindFinishedList } from '../../blocks/remind_record_list';

export interface RemindCalendarListParams {
  /** "yyyy-MM-dd". */
  date: string;
  /**
   * Pet name to avatar, looked up by each record's `name` when its card is drawn.
   */
  petAvatarMap: Record<string, string | null>;
  /** Finished reminders of the day when true, reminders due that day when false. */
  isPast: boolean;
  /** Sent unchanged. */
  name: string;
}

/** Every entry of one calendar day, page by page. */
export function RemindCalendarListPage() {
  const { navigation } = usePageContext();
  const params = usePageParams<'RemindCalendarListPage'>();
  return (
    <View style={styles.page}>
      <TitleBar
        title={params.date}
        onBack={() => navigation.pop()}
        backIcon="close"
        backColor={palette.accent}
      />
      {params.isPast ? <FinishedRows {...params} /> : <ReminderRows {...params} />}
    </View>
  );
}
RemindCalendarListPage.routeName = 'RemindCalendarListPage' as const;

/**
 * The two kinds of rows are separate components so that each calls `usePagedList` unconditionally
 * with its own record type; choosing between the hooks inside one component would break React's
 * rule of hooks.
 */
function ReminderRows({ date, name, petAvatarMap }: RemindCalendarListParams) {
  const context = usePageContext();
  const list = usePagedList({
    load: (page) => new Git(context).petRemindDetail(name, page, date, '全部') as Promise<PageReply>,
    map: (json) => PetRemindDetail.fromJson(json),
  });
  return <RemindDetailList list={list} petAvatarMap={petAvatarMap} />;
}

function FinishedRows({ date, name, petAvatarMap }: RemindCalendarListParams) {
  const context = usePageContext();
  const list = usePagedList({
    // The argument order differs from `petRemindDetail`: here the date comes second and the page
    // last, while there the page comes second and the date third.
    load: (page) => new Git(context).petRemindFinishList(name, date, '', page) as Promise<PageReply>,
    map: (json) => PetRemindFinishList.fromJson(json),
  });
  return <RemindFinishedList list={list} petAvatarMap={petAvatarMap} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.page } });
