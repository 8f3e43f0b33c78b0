/*
 * Shows a bottom sheet on which the user picks one reason and sends it to the server with the id
 * and table of the reported item. A press on send passes the sheet's state object, which refuses a
 * second send while one is running; the client's reply is then reduced to a toast and a close
 * flag. The loading overlay goes before the toast appears, and a failed send leaves the sheet open
 * with the reason still chosen, ready to be sent again. Cancel, a press outside and a successful
 * send share one closing gate, which unmounting shuts as well.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git, isSuccess, type ResultMap } from '@/api/pawnote_api';
import { showLoading, type LoadingHandle } from '@/common/loading_overlay';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular, palette, seeThrough, textSizes } from '@/common/theme';
import { loadingText, networkTroubleText } from '@/util/constant_util';

/** Which kind of content a reported id belongs to, as the server numbers them. */
export const reportTable = {
  moment: 0,
  momentComment: 1,
  question: 2,
  answer: 3,
  recipeDiscussion: 4,
  recipeDiscussionComment: 5,
  publicRecipeComment: 6,
} as const;

/**
 * The union of the numbers in the table above, so a new entry there widens it by itself; this
 * relies on the table's "as const".
 */
export type ReportTableId = (typeof reportTable)[keyof typeof reportTable];

/** The nine reasons, three rows of three; the chosen text is what is sent. */
export const reportReasons: readonly (readonly string[])[] = [
  ['政治敏感', '低俗色情', '攻击辱骂'],
  ['血腥暴力', '广告营销', '涉嫌诈骗'],
  ['违法信息', '侵权行为', '其它理由'],
];

export interface ReportProblemParams {
  /** The reported item's id, as text. */
  rawId: string;
  tableId: ReportTableId;
}

export interface ReportProblemBody {
  report_type: string;
  raw_id: string;
  table_id: number;
}

/** The request body: the id always as text, the table number always as an integer. */
export function reportProblemBody(
  reportType: string,
  rawId: string | number,
  tableId: number,
): ReportProblemBody {
  // A fraction is cut rather than rounded: table 2.9 would go out as 2, and id 17 as "17".
  return { report_type: reportType, raw_id: String(rawId), table_id: Math.trunc(Number(tableId)) };
}

export type ReportProblemClient = Pick<Git, 'petReportProblemAdd'>;

/** What the sheet shows and whether it closes, for the reply of a report (or its failure). */
export async function sendReportProblem(
  client: ReportProblemClient,
  body: ReportProblemBody,
): Promise<{ toast: string; close: boolean }> {
  try {
    const result: ResultMap | undefined = await client.petReportProblemAdd({ ...body });
    // A reply without a text message is treated like a lost connection and keeps the sheet open,
    // whatever else it holds.
    if (!result || typeof result.message !== 'string') return { toast: networkTroubleText, close: false };
    // The server's own words are shown for a refusal as for a success; only the close flag tells
    // them apart.
    return { toast: result.message, close: isSuccess(result) };
  } catch {
    return { toast: networkTroubleText, close: false };
  }
}

// One send at a time, one close, and the loading overlay never outlives the sheet.
class SheetState {
  /**
   * Doubles as the busy flag: a handle is held exactly while a send is running.
   */
  private sending: LoadingHandle | undefined;
  private closed = false;

  beginSend(): boolean {
    if (this.sending) return false;
    // Stored before the caller awaits anything, so a second press finds it at once, without
    // waiting for a render.
    this.sending = showLoading(loadingText);
    return true;
  }

  endSend(): void {
    // Harmless when repeated: if the sheet is removed during a send, this runs on removal and
    // again when the reply arrives.
    this.sending?.dismiss();
    this.sending = undefined;
  }

  closeOnce(action: () => void): void {
    if (this.closed) return;
    // Set before the action runs, so a further close triggered by the action itself finds the gate
    // already shut.
    this.closed = true;
    action();
  }

  removed(): void {
    // A reply that arrives after the sheet has gone can then no longer pop the page beneath it.
    this.closed = true;
    this.endSend();
  }
}

/** The sheet on which a user reports public content with one of nine reasons. */
export function ReportProblemPage() {
  const context = usePageContext();
  const { rawId, tableId } = usePageParams<'ReportProblemPage'>();
  const { height } = useWindowDimensions();
  const [reportType, setReportType] = useState('');
  // The initializer runs once per mount, so all renders share one object; changes inside it cause
  // no render.
  const [sheet] = useState(() => new SheetState());

  useEffect(() => () => sheet.removed(), [sheet]);

  const close = () => sheet.closeOnce(() => context.navigation.pop());

  const send = async () => {
    // The empty string stands for "nothing chosen yet", so no reason may be empty.
    if (reportType === '') {
      showToast('请先选择一个举报理由哦');
      return;
    }
    if (!sheet.beginSend()) return;
    let outcome: { toast: string; close: boolean };
    try {
      outcome = await sendReportProblem(new Git(context), reportProblemBody(reportType, rawId, tableId));
    } catch {
      // Reached when something outside the guarded request throws, such as building the client;
      // the user still gets a toast.
      outcome = { toast: networkTroubleText, close: false };
    } finally {
      sheet.endSend();
    }
    showToast(outcome.toast);
    // If the user cancelled while the send was running, the gate is already shut and this does
    // nothing, though the toast has been shown.
    if (outcome.close) close();
  };

  return (
    <View style={styles.layer}>
      <Pressable style={styles.outside} onPress={close} testID="report-outside" />
      <View style={[styles.card, { height: 0.9 * height }]}>
        <View style={styles.header}>
          <Pressable style={styles.headerPart} onPress={close} testID="report-cancel">
            <Text style={styles.headerAction}>取消</Text>
          </Pressable>
          <View style={[styles.headerPart, styles.centre]}>
            <Text style={styles.title}>选择举报理由</Text>
          </View>
          <Pressable style={[styles.headerPart, styles.end]} onPress={send} testID="report-send">
            <Text style={[styles.headerAction, styles.bold]}>发送</Text>
          </Pressable>
        </View>
        <ScrollView>
          {reportReasons.map((row) => (
            <View key={row.join()} style={styles.row}>
              {row.map((reason) => {
                // Reasons are told apart by their text alone, so each must be unique across all
                // the rows, or two chips would light up together.
                const chosen = reason === reportType;
                return (
                  <Pressable
                    key={reason}
                    onPress={() => setReportType(reason)}
                    style={[styles.chip, { borderColor: chosen ? palette.accent : palette.textTertiary }]}
                    accessibilityRole="radio"
                    accessibilityState={{ selected: chosen }}
                    testID={`report-reason-${reason}`}
                  >
                    <View style={styles.pill}>
                      <Text style={[styles.reason, { color: chosen ? palette.accent : palette.black }]}>
                        {reason}
                      </Text>
                    </View>
                  </Pressable>
                );
              })}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}
ReportProblemPage.routeName = 'ReportProblemPage' as const;

const blue = palette.info;

/**
 * The card takes its height from the window and the outside area fills what is left: in a layer as
 * high as an 800-high window, 720 for the card and 80 above it to press.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: seeThrough.backdrop },
  outside: { flex: 1 },
  card: {
    backgroundColor: palette.card,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  header: {
    height: 60,
    backgroundColor: palette.page,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  headerPart: { flex: 1, justifyContent: 'center', height: '100%' },
  centre: { alignItems: 'center' },
  end: { alignItems: 'flex-end' },
  headerAction: { color: blue, fontSize: textSizes.subhead, fontFamily: fontBold },
  bold: { fontWeight: 'bold' },
  title: { color: palette.black, fontSize: textSizes.subhead, fontWeight: 'bold', fontFamily: fontBold },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    marginLeft: 12,
    marginTop: 18,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 4,
    paddingVertical: 3,
  },
  pill: { backgroundColor: palette.card, paddingHorizontal: 8, borderRadius: 20 },
  reason: { fontSize: textSizes.body, fontFamily: fontRegular },
});
