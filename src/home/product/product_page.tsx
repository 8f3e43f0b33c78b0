import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { dismissLoading, showLoading } from '@/common/loading_overlay';
import { usePageContext } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { showWheelPicker } from '@/common/pickers';
import { showToast } from '@/common/show_toast';
import { accentColor, fontBold, fontRegular, pageBackground } from '@/common/theme';
import { PickerTitle, TitleBar } from '@/common/title_bar';
import { HubCard } from '@/home/blocks/hub_card';
import type { UserProductHome } from '@/model/user_product_home';
import { assetSource, loadingErrorUrl, loadingNoDataDesc, loadingText } from '@/util/constant_util';

import type { MyProductAddParams } from './blocks/my_product_add';
import { ProductPieChart } from './blocks/product_pie_chart';
import type { MyProductListParams } from './list/my_product_list_page';
import {
  allTypes,
  hubTitle,
  readHubReply,
  reloadsAfterAdd,
  supplyStatuses,
  typeBarLength,
  typeByKey,
  typeFilterChoices,
  type ChartData,
} from './product_rules';

const reloadDelayMs = 200;

/** The supplies hub: counts by status and type, the status doughnut, and the ways into the list. */
export function ProductPage() {
  const context = usePageContext();
  const { navigation } = context;
  const { width } = useWindowDimensions();
  const [filter, setFilter] = useState(allTypes);
  const [homes, setHomes] = useState<UserProductHome[]>([]);
  const [failed, setFailed] = useState(false);
  const [points, setPoints] = useState<ChartData[]>([]);
  const filterRef = useRef(filter);
  const generation = useRef(0);
  const mounted = useRef(true);
  const loading = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const load = useCallback(async () => {
    // A reply for a filter the user has left, or overtaken by a newer load, is dropped.
    const gen = ++generation.current;
    loading.current++;
    showLoading(loadingText);
    let reply: unknown;
    try {
      reply = await new Git(context).getUserProductHome(filterRef.current);
    } catch {
      reply = undefined;
    }
    if (mounted.current) {
      loading.current--;
      dismissLoading();
    }
    if (gen !== generation.current || !mounted.current) return;
    const read = readHubReply(reply);
    if (read.kind === 'shown') {
      setFailed(false);
      setHomes(read.homes);
      setPoints(read.points);
    } else {
      setHomes([]);
      setFailed(true);
      showToast(read.toast);
    }
  }, [context]);

  useEffect(() => {
    mounted.current = true;
    void load();
    const pending = timers.current;
    const running = loading;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      while (running.current > 0) {
        running.current--;
        dismissLoading();
      }
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const chooseType = async () => {
    const choice = await showWheelPicker({ items: typeFilterChoices });
    if (choice === undefined || choice === filterRef.current) return;
    filterRef.current = choice;
    setFilter(choice);
    void load();
  };

  const addItem = async () => {
    const addParams: MyProductAddParams = { isEdit: false, isFromProductPage: true };
    const saved = await pushForResult<string>(navigation, 'MyProductAdd', addParams);
    if (!reloadsAfterAdd(filterRef.current, saved)) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) void load();
    }, reloadDelayMs);
    timers.current.add(timer);
  };

  const openList = (args?: MyProductListParams) => navigation.push('MyProductListPage', args);
  const first = homes[0];

  return (
    <View style={styles.page}>
      <TitleBar
        title={<PickerTitle text={hubTitle(filter)} />}
        onTitlePress={() => void chooseType()}
        titleTestID="product-hub-type"
        onBack={() => navigation.pop()}
        backgroundColor={pageBackground}
        right={
          <Pressable
            onPress={() => void addItem()}
            hitSlop={8}
            accessibilityLabel="新增物品"
            testID="product-hub-add"
          >
            <Ionicons name="add-circle-outline" size={26} color="#333333" />
          </Pressable>
        }
      />
      {first ? (
        <ScrollView contentContainerStyle={styles.content}>
          <Card title="物品功能">
            <View style={styles.grid}>
              <Entry
                label="物品列表"
                icon={<MaterialIcons name="checklist" size={26} color={accentColor} />}
                onPress={() => openList()}
              />
              <Entry
                label="物品搜索"
                icon={<Ionicons name="search" size={26} color="#1E88E5" />}
                onPress={() => navigation.push('ProductSearchPage')}
              />
              <Entry
                label="物品说明"
                icon={<Ionicons name="help-circle-outline" size={26} color="#43A047" />}
                onPress={() => navigation.push('MyProductExplain')}
              />
            </View>
          </Card>
          <Card title="物品概览">
            <View style={styles.grid}>
              <Stat
                label="总物品"
                value={first.totalProductCount}
                onPress={() => openList({ productType: filterRef.current })}
              />
              {supplyStatuses.slice(0, 3).map((s) => (
                <Stat
                  key={s.key}
                  label={s.label}
                  value={statusCount(first, s.key)}
                  onPress={() => openList({ productType: filterRef.current, productStatus: s.label })}
                />
              ))}
            </View>
            <View style={styles.grid}>
              <Stat
                label="已使用"
                value={first.isUseCount}
                onPress={() => openList({ productType: filterRef.current, productStatus: '已使用' })}
              />
              <View style={styles.cell} />
              <View style={styles.cell} />
              <View style={styles.cell} />
            </View>
          </Card>
          <Card title="物品类目">
            {first.productCategoryList.length === 0 ? (
              <NoData />
            ) : (
              first.productCategoryList.map((row, i) => {
                const type = typeByKey(row.productTypeEn);
                return (
                  <Pressable
                    key={`${row.productTypeEn}-${i}`}
                    style={styles.typeRow}
                    onPress={() => type && openList({ productType: type.name })}
                    testID={`product-hub-type-${row.productTypeEn}`}
                  >
                    <View style={styles.badge}>
                      {type ? (
                        <Image
                          source={assetSource(type.icon)}
                          style={styles.badgeIcon}
                          contentFit="contain"
                        />
                      ) : (
                        <Ionicons name="cube-outline" size={24} color="#999999" />
                      )}
                    </View>
                    <View style={styles.typeColumn}>
                      <Text style={styles.typeName} numberOfLines={1}>
                        {type?.name ?? row.productTypeEn}
                      </Text>
                      <View
                        style={[
                          styles.bar,
                          {
                            width: typeBarLength(row.productCategoryRate, width),
                            maxWidth: '100%',
                            backgroundColor: type?.color ?? '#BDBDBD',
                          },
                        ]}
                        testID={`product-hub-bar-${row.productTypeEn}`}
                      />
                      <Text style={styles.typeCount}>{`记录${row.productCategoryCount ?? 0}笔`}</Text>
                    </View>
                  </Pressable>
                );
              })
            )}
          </Card>
          <Card title="物品占比">
            {first.productPieList.length === 0 ? <NoData /> : <ProductPieChart points={points} />}
          </Card>
          <View style={styles.tail} />
        </ScrollView>
      ) : failed ? (
        <ScrollView contentContainerStyle={styles.placeholder}>
          <LoadingErrorPage
            desc={loadingNoDataDesc}
            pictureUrl={loadingErrorUrl}
            callbackFunc={(flag) => {
              if (flag) void load();
            }}
          />
        </ScrollView>
      ) : null}
    </View>
  );
}

function statusCount(home: UserProductHome, key: string): number | undefined {
  switch (key) {
    case 'unexpired_product_count':
      return home.unexpiredProductCount;
    case 'impending_product_count':
      return home.impendingProductCount;
    case 'expire_product_count':
      return home.expireProductCount;
    default:
      return home.isUseCount;
  }
}

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <HubCard title={title} style={styles.card} titleStyle={styles.cardTitle}>
      {children}
    </HubCard>
  );
}

function Entry({ label, icon, onPress }: { label: string; icon: ReactNode; onPress: () => void }) {
  return (
    <Pressable style={styles.entry} onPress={onPress} testID={`product-hub-entry-${label}`}>
      {icon}
      <Text style={styles.entryLabel}>{label}</Text>
    </Pressable>
  );
}

function Stat({ label, value, onPress }: { label: string; value: number | undefined; onPress: () => void }) {
  return (
    <Pressable style={styles.cell} onPress={onPress} testID={`product-hub-stat-${label}`}>
      <Text style={styles.statLabel} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.statValue} numberOfLines={1}>
        {String(value ?? 0)}
      </Text>
    </Pressable>
  );
}

function NoData() {
  return (
    <View style={styles.noData}>
      <Text style={styles.noDataText}>暂无数据</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  content: { padding: 12 },
  placeholder: { flexGrow: 1 },
  card: { borderRadius: 12, marginBottom: 12 },
  cardTitle: { marginBottom: 6 },
  grid: { flexDirection: 'row' },
  entry: { width: '33%', height: 74, alignItems: 'center', justifyContent: 'center', gap: 6 },
  cell: { flex: 1, height: 74, alignItems: 'center', justifyContent: 'center', gap: 6 },
  entryLabel: { fontSize: 13, color: '#333333', fontFamily: fontRegular },
  statLabel: { fontSize: 12, color: '#999999', fontFamily: fontRegular },
  statValue: { fontSize: 18, fontWeight: 'bold', color: '#000000', fontFamily: fontBold },
  typeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 10 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 28, height: 28 },
  typeColumn: { flex: 1, height: 54, justifyContent: 'space-between' },
  typeName: { fontSize: 14, color: '#333333', fontFamily: fontRegular },
  bar: { height: 6, borderRadius: 3 },
  typeCount: { fontSize: 12, color: '#999999', fontFamily: fontRegular },
  noData: { height: 148, alignItems: 'center', justifyContent: 'center' },
  noDataText: { fontSize: 14, color: '#999999', fontFamily: fontRegular },
  tail: { height: 30 },
});
