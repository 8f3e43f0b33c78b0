/*
 * Loads the user's sharing relations and lets them be edited, dissolved, accepted or created. The
 * rows live in this page's state: a finished edit swaps one row, a confirmed dissolve removes one,
 * and an accepted share loads the whole list again. Tapping a card opens an action sheet that
 * leads to the edit page or the dissolve dialog. Loads may overlap, so each takes a number and
 * only the latest may change the page.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Git, replyMessage } from '@/api/pawnote_api';
import { showConfirmDialog } from '@/common/dialogs';
import { Ionicons } from '@/common/icons';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { showLoading } from '@/common/loading_overlay';
import { usePageContext } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { showActionSheet } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { palette } from '@/common/theme';
import { SharedAccountInformationList } from '@/model/shared_account_information_list';
import { PageBar } from '@/my/blocks/page_bar';
import { SplitBar } from '@/my/blocks/split_bar';
import { useOnCreate } from '@/my/blocks/use_on_create';
import { loadingErrorUrl, loadingNoDataDesc, loadingText, networkTroubleText } from '@/util/constant_util';

import { SharedAccountCard } from './blocks/shared_account_card';
import { successCode } from './blocks/shared_account_rules';
import type { SharedAccountCreateParams } from './shared_account_create';

type Relation = SharedAccountInformationList;

/** "共享账号": the relations the user takes part in, from either side. */
export function SharedAccountPage() {
  const context = usePageContext();
  const { navigation } = context;
  const [relations, setRelations] = useState<Relation[]>([]);
  const [noData, setNoData] = useState(false);
  // Number of the latest load. It is a ref because a running load must compare against the current
  // value, not the one from its render.
  const generation = useRef(0);

  const load = useCallback(async () => {
    const gen = ++generation.current;
    const loading = showLoading(loadingText);
    try {
      const reply = await new Git(context).sharedAccountAcceptList();
      // Thrown into the catch below, so a malformed reply is treated like a network failure.
      if (!Array.isArray(reply.data)) throw new Error('the relation list is no list');
      const rows = reply.data.map((r) => SharedAccountInformationList.fromJson(r));
      // A reply overtaken by a newer load is not shown.
      if (gen !== generation.current) return;
      if (rows.length > 0) {
        setNoData(false);
        setRelations(rows);
      } else {
        // The server's own message explains the empty list, while the flag brings up the
        // placeholder with its reload action.
        setNoData(true);
        showToast(replyMessage(reply));
      }
    } catch {
      // An overtaken load fails silently too; its toast would speak of a list that a newer load is
      // already fetching.
      if (gen !== generation.current) return;
      setNoData(true);
      showToast(networkTroubleText);
    } finally {
      // Runs on the early returns as well, so each load takes down the overlay it put up.
      loading.dismiss();
    }
  }, [context]);

  useOnCreate(load);

  // Edits and dissolves find their relation by id: the list may have been reloaded meanwhile.
  const replace = (id: number | null | undefined, next: Relation) =>
    setRelations((rows) => rows.map((r) => (r.id === id ? next : r)));
  const remove = (id: number | null | undefined) => setRelations((rows) => rows.filter((r) => r.id !== id));

  // Only the sharer may change rights, and an unset owner flag counts as receiver. The check comes
  // before the push, so a receiver never sees the form.
  const edit = async (relation: Relation) => {
    if (relation.isShareOwner !== true) {
      showToast('账号接收者不允许更改共享权限哦');
      return;
    }
    // Null nicknames become empty text and unset rights become off. A null id becomes undefined,
    // which the edit page refuses when sending.
    const params: SharedAccountCreateParams = {
      isEdit: true,
      sharerNickname: relation.shareName ?? '',
      receiverNickname: relation.acceptName ?? '',
      mayAdd: relation.isCanAdd === true,
      mayUpdate: relation.isCanUpdate === true,
      mayDelete: relation.isCanDelete === true,
      relationId: relation.id ?? undefined,
    };
    const updated = await pushForResult(navigation, 'SharedAccountCreate', params);
    // Leaving the form without a result keeps the row as it was.
    if (updated) replace(relation.id, updated);
  };

  // Open to both sides, unlike editing: there is no owner check here.
  const dissolve = async (relation: Relation) => {
    const sure = await showConfirmDialog({ title: '解除共享关系', content: '您确定要解除共享关系嘛？' });
    // A relation without a numeric id cannot be named to the server, so it ends here even after a
    // yes.
    if (!sure || typeof relation.id !== 'number') return;
    const loading = showLoading(loadingText);
    try {
      const reply = await new Git(context).sharedAccountAcceptDelete(relation.id);
      showToast(replyMessage(reply));
      // The message is shown whatever the code, but the row goes only when the server reports
      // success; a refused request leaves it in the list.
      if (reply.code === successCode) remove(relation.id);
    } catch {
      showToast(networkTroubleText);
    } finally {
      loading.dismiss();
    }
  };

  // The sheet answers with the label that was tapped, so the texts compared below must match the
  // action labels exactly. Any other answer does nothing.
  const openActions = async (relation: Relation) => {
    const choice = await showActionSheet({
      actions: ['编辑共享信息', { text: '解除共享关系', destructive: true }],
    });
    if (choice === '编辑共享信息') await edit(relation);
    else if (choice === '解除共享关系') await dissolve(relation);
  };

  // The result only signals that something was accepted; the rows themselves come from a fresh
  // load.
  const accept = async () => {
    const accepted = await pushForResult(navigation, 'SharedAccountAccept');
    if (accepted !== undefined && accepted !== null && accepted !== '') await load();
  };

  // Before the first answer there are neither rows nor the no-data flag, so this empty filler
  // keeps the bottom bar in its place.
  let body = <View style={styles.fill} />;
  // Rows take precedence over the no-data flag, so a failed reload leaves the relations already
  // loaded on screen.
  if (relations.length > 0) {
    body = (
      <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
        {relations.map((relation, i) => (
          <SharedAccountCard
            key={String(relation.id ?? `i${i}`)}
            relation={relation}
            onPress={() => void openActions(relation)}
            testID={`shared-account-${i}`}
          />
        ))}
      </ScrollView>
    );
  } else if (noData) {
    body = (
      <ScrollView style={styles.fill}>
        <LoadingErrorPage
          desc={loadingNoDataDesc}
          pictureUrl={loadingErrorUrl}
          callbackFunc={(flag) => {
            if (flag) void load();
          }}
        />
      </ScrollView>
    );
  }

  return (
    <View style={styles.page}>
      <PageBar
        title="共享账号"
        onBack={() => navigation.pop()}
        trailing={
          <Pressable
            onPress={() => navigation.push('SharedAccountExplain')}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="共享账号说明"
            testID="shared-account-help"
          >
            <Ionicons name="help-circle-outline" size={24} color={palette.text} />
          </Pressable>
        }
      />
      {body}
      <SplitBar
        actions={[
          { label: '接收共享', onPress: () => void accept(), testID: 'shared-account-accept' },
          {
            label: '创建共享',
            // A plain push, since creating closes without a value. The id 0 is never sent: the
            // form looks at it only when editing.
            onPress: () => navigation.push('SharedAccountCreate', { isEdit: false, relationId: 0 }),
            testID: 'shared-account-create',
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  fill: { flex: 1 },
  list: { paddingBottom: 24 },
});
