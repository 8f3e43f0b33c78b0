// The paging baseline: the weight list's rows drawn as a plain list would draw them (React Native's
// FlatList with its own defaults, each row a view of texts), from the same server and its pages of ten.
// Opened by the bench's paging rows, at ?api=…&token=… of that build.
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

const query = new URLSearchParams(window.location.search);
const api = query.get('api') ?? '';
const token = query.get('token') ?? '';
/** As the app asks: ten rows a page, every pet, every status. */
const pageSize = 10;
/** In screens: how near the end the next page is asked for, as the app asks. */
const endThreshold = 2;
/** The app's weight card in the browser: its height and the gap above it. */
const rowLength = 165 + 12;

const statusTexts = ['偏瘦', '标准', '偏胖'];

async function fetchPage(page) {
  const url = `${api}/api/v1/weight/?name=&page=${page}&page_size=${pageSize}&weight_status=所有`;
  const reply = await fetch(url, { headers: { authorization: token } });
  const body = await reply.json();
  return Array.isArray(body.data) ? body.data : [];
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
        <Text>{statusTexts[item.weight_status] ?? ''}</Text>
      </View>
    </View>
  );
}

export function PlainList() {
  const [rows, setRows] = useState([]);
  // What the next ask needs to know, read by the scroll and by a page's reply.
  const paging = useRef({ page: 0, loading: false, ended: false, rows: 0, offset: 0, visible: 0 });

  const nearEnd = () => {
    const p = paging.current;
    return p.offset + p.visible + endThreshold * p.visible >= p.rows * rowLength;
  };
  const askNext = async () => {
    const p = paging.current;
    while (!p.loading && !p.ended) {
      p.loading = true;
      const page = p.page + 1;
      const data = await fetchPage(page).catch(() => []);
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

  return (
    <FlatList
      style={styles.list}
      data={rows}
      keyExtractor={(item) => String(item.id)}
      renderItem={Row}
      getItemLayout={(_data, index) => ({ length: rowLength, offset: rowLength * index, index })}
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
    height: 165,
    marginTop: 12,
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
