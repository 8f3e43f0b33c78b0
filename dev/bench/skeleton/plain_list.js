// The paging baseline: the weight list's rows drawn as a plain list would draw them (React Native's
// FlatList with its own defaults, each row a view of texts), from the same server and its pages of ten.
// Its rows are the app's card in size and texts: the card's size and the status a record shows come
// from the app's own modules. Opened by the bench's paging rows, at ?api=…&token=… of that build.
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import {
  weightCardGap,
  weightCardHeight,
  weightRowLayout,
} from '../../../src/home/weights/list/blocks/weight_card_size';
import { recordStatus } from '../../../src/home/weights/list/weight_list_rules';

const query = new URLSearchParams(window.location.search);
const api = query.get('api') ?? '';
const token = query.get('token') ?? '';
/** As the app asks: ten rows a page, every pet, every status. */
const pageSize = 10;
/** In screens: how near the end the next page is asked for, as the app asks. */
const endThreshold = 2;

/** The rows of page `page`; a page that did not come fails with what came instead. */
async function fetchPage(page) {
  const url = `${api}/api/v1/weight/?name=&page=${page}&page_size=${pageSize}&weight_status=所有`;
  const reply = await fetch(url, { headers: { authorization: token } });
  const body = await reply.json().catch(() => undefined);
  if (!reply.ok || !Array.isArray(body?.data))
    throw new Error(
      `the plain list's page ${page}: ${reply.status} ${body?.message ?? 'no list in the reply'}`,
    );
  return body.data;
}

function Row({ item }) {
  return (
    <View style={styles.row} testID={`plain-row-${item.id}`}>
      <Text style={styles.name}>{item.name}</Text>
      <Text style={styles.small}>{`于${item.date_add}创建`}</Text>
      <Text style={styles.line}>{item.age_cn_str}</Text>
      <Text style={styles.line}>{`${item.weight} kg`}</Text>
      <View style={styles.foot}>
        <Text>{item.weight_date}</Text>
        <Text>{recordStatus(item.weight_status).text}</Text>
      </View>
    </View>
  );
}

export function PlainList() {
  const [rows, setRows] = useState([]);
  const [failure, setFailure] = useState(undefined);
  // What the next ask needs to know, read by the scroll and by a page's reply.
  const paging = useRef({ page: 0, loading: false, ended: false, rows: 0, offset: 0, visible: 0 });

  const nearEnd = () => {
    const p = paging.current;
    return p.offset + p.visible + endThreshold * p.visible >= weightRowLayout(undefined, p.rows).offset;
  };
  const askNext = async () => {
    const p = paging.current;
    while (!p.loading && !p.ended) {
      p.loading = true;
      const page = p.page + 1;
      // A page that failed ends the paging, and says why: on the screen, and as the page's error, which
      // the bench reports as its run's failure rather than timing a list that stopped short.
      const data = await fetchPage(page).catch((error) => {
        p.ended = true;
        setFailure(error.message);
        throw error;
      });
      p.loading = false;
      p.page = page;
      p.ended = data.length < pageSize;
      p.rows += data.length;
      setRows((r) => [...r, ...data]);
      // A scroll that is already past what this page brings asks for the next at once.
      if (!nearEnd()) return;
    }
  };

  useEffect(() => {
    void askNext();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  if (failure) return <Text testID="plain-list-failed">{failure}</Text>;
  return (
    <FlatList
      style={styles.list}
      data={rows}
      keyExtractor={(item) => String(item.id)}
      renderItem={Row}
      getItemLayout={weightRowLayout}
      onLayout={(e) => {
        paging.current.visible = e.nativeEvent.layout.height;
      }}
      onScroll={(e) => {
        paging.current.offset = e.nativeEvent.contentOffset.y;
        if (nearEnd()) void askNext();
      }}
      scrollEventThrottle={32}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#f5f5f5' },
  row: {
    height: weightCardHeight,
    marginTop: weightCardGap,
    marginHorizontal: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#ffffff',
  },
  name: { fontSize: 15, fontWeight: '700' },
  small: { marginTop: 2, fontSize: 11, color: '#999999' },
  line: { marginTop: 8, textAlign: 'center', fontSize: 16 },
  foot: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
});
