/*
 * Shows the figures of one statistics reply for a chosen supply type and leads from them into the
 * list, search, help and add pages. Mounting, a new type, a retry and a saved item all end in
 * load, which takes the type from filterRef and hands readHub to the shared hub loader. readHub
 * turns the reply into records or a toast, and only the first record is drawn. The filter state
 * serves the title while the handlers read the ref, so the two must change together.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { Ionicons, MaterialIcons } from '@/common/icons';
import { usePageContext } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { showWheelPicker } from '@/common/pickers';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { PickerTitle, TitleBar } from '@/common/title_bar';
import type { HubLoad } from '@/common/use_hub_load';
import { HubAddButton, HubBody, HubCard, HubEntry, HubFigure } from '@/home/blocks/hub_card';
import { useCountedHubLoad } from '@/home/blocks/hub_steps';
import type { UserProductHome } from '@/model/user_product_home';
import { assetSource } from '@/util/constant_util';

import type { MyProductAddParams } from './blocks/my_product_add';
import { ProductPieChart } from './blocks/product_pie_chart';
import type { MyProductListParams } from './list/my_product_list_page';
import {
  allTypes,
  chartPoints,
  hubTitle,
  readHubReply,
  reloadsAfterAdd,
  supplyStatuses,
  typeBarLength,
  typeByKey,
  typeFilterChoices,
} from './product_rules';

const untypedColour = '#BDBDBD';
const helpCircleOutlineIconColour = '#43A047';
const searchIconColour = '#1E88E5';

/** What a statistics reply means for the hub: the supplies' figures, or the toast of a failure. */
async function readHub(git: Git, filter: string): Promise<HubLoad<UserProductHome>> {
  let reply: unknown;
  try {
    reply = await git.getUserProductHome(filter);
  } catch {
    // A rejected request is treated like an empty reply: readHubReply finds no data array and no
    // message in it, so the hub gets networkTroubleText and the error goes no further.
    reply = undefined;
  }
  const read = readHubReply(reply);
  return read.kind === 'shown' ? { ok: true, records: read.homes } : { ok: false, toast: read.toast };
}

/** The supplies hub: counts by status and type, the status doughnut, and the ways into the list. */
export function ProductPage() {
  const context = usePageContext();
  const { navigation } = context;
  const { width } = useWindowDimensions();
  const [filter, setFilter] = useState(allTypes);
  const { records: homes, failed, load: loadHub, reloadSoon } = useCountedHubLoad<UserProductHome>();
  // Mirrors the filter state for code that runs after an await or before the next render, where
  // the captured state would be out of date. useRef uses its argument on the first render only, so
  // later changes are written by hand in chooseType.
  const filterRef = useRef(filter);

  // A reply for a filter the user has left, or overtaken by a newer load, is dropped.
  const load = useCallback(
    () => loadHub(() => readHub(new Git(context), filterRef.current)),
    [context, loadHub],
  );

  // The empty dependency list keeps a new identity of load from sending another request; later
  // loads are started by the handlers below.
  useEffect(() => {
    void load();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const chooseType = async () => {
    const choice = await showWheelPicker({ items: typeFilterChoices });
    // An undefined choice, or the type already shown, changes nothing and sends no request.
    if (choice === undefined || choice === filterRef.current) return;
    // The ref is written before load is called: setFilter only shows in the next render, so a
    // request built from the state would still carry the old type.
    filterRef.current = choice;
    setFilter(choice);
    void load();
  };

  const addItem = async () => {
    const addParams: MyProductAddParams = { isEdit: false, isFromProductPage: true };
    const saved = await pushForResult(navigation, 'MyProductAdd', addParams);
    // The filter is read after the form has closed. With 奶制品 chosen, a saved 主粮罐头 leaves the
    // figures as they are and a saved 奶制品 reloads them; under 全部类型 either one does.
    if (!reloadsAfterAdd(filterRef.current, saved)) return;
    reloadSoon(() => void load());
  };

  // The 物品列表 entry passes no args, so the hub's filter is not handed on there. The overview
  // figures pass the current type, and the category rows pass their own.
  const openList = (args?: MyProductListParams) => navigation.push('MyProductListPage', args);
  const first = homes[0];
  // Hooks may not be called conditionally, so this one runs with an empty list until a first
  // record exists. A render that only changes the filter reuses the same array.
  const points = useMemo(() => (first ? chartPoints(first.productPieList) : []), [first]);

  return (
    <View style={styles.page}>
      <TitleBar
        title={<PickerTitle text={hubTitle(filter)} />}
        onTitlePress={() => void chooseType()}
        titleTestID="product-hub-type"
        onBack={() => navigation.pop()}
        backgroundColor={palette.page}
        right={
          <HubAddButton
            look="plain"
            onPress={() => void addItem()}
            label="新增物品"
            testID="product-hub-add"
          />
        }
      />
      <HubBody
        shown={first !== undefined}
        failed={failed}
        onRetry={() => void load()}
        contentStyle={styles.content}
      >
        {first ? (
          <>
            <Card title="物品功能">
              <View style={styles.grid}>
                <Entry
                  label="物品列表"
                  icon={<MaterialIcons name="checklist" size={26} color={palette.accent} />}
                  onPress={() => openList()}
                />
                <Entry
                  label="物品搜索"
                  icon={<Ionicons name="search" size={26} color={searchIconColour} />}
                  onPress={() => navigation.push('ProductSearchPage')}
                />
                <Entry
                  label="物品说明"
                  icon={<Ionicons name="help-circle-outline" size={26} color={helpCircleOutlineIconColour} />}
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
                  // A key missing from supplyTypes gives undefined, and the row still draws, with
                  // the raw key as its name, a cube icon and the grey bar. Tapping it does
                  // nothing, as there is no type name to open the list with.
                  const type = typeByKey(row.productTypeEn);
                  // The index in the React key keeps rows apart if a type key comes twice. The bar
                  // follows the window width: at 408 a rate of 0.25 gives 0.25 × (408 − 108) = 75,
                  // a rate of 0.01 gives 3 and is raised to 8, and a rate of 1.2 is held at 300.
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
                          <Ionicons name="cube-outline" size={24} color={palette.textTertiary} />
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
                              backgroundColor: type?.color ?? untypedColour,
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
          </>
        ) : null}
      </HubBody>
    </View>
  );
}
ProductPage.routeName = 'ProductPage' as const;

/**
 * Bridges the snake_case keys of supplyStatuses and the record's field names. The overview calls
 * it for the first three statuses only, since 已使用 has a figure of its own in the second row.
 */
function statusCount(home: UserProductHome, key: string): number | undefined {
  switch (key) {
    case 'unexpired_product_count':
      return home.unexpiredProductCount;
    case 'impending_product_count':
      return home.impendingProductCount;
    case 'expire_product_count':
      return home.expireProductCount;
    // Takes is_use_count, and also a key without a case of its own, so a new status needs a case
    // above.
    default:
      return home.isUseCount;
  }
}

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <HubCard look="plain" title={title} titleStyle={styles.cardTitle}>
      {children}
    </HubCard>
  );
}

function Entry({ label, icon, onPress }: { label: string; icon: ReactNode; onPress: () => void }) {
  return (
    <HubEntry
      style={styles.entry}
      label={label}
      icon={icon}
      onPress={onPress}
      testID={`product-hub-entry-${label}`}
    />
  );
}

/**
 * Shows a missing count as 0. readHubReply has already refused a reply that lacks one of the five
 * counts, so the fallback serves the optional field type.
 */
function Stat({ label, value, onPress }: { label: string; value: number | undefined; onPress: () => void }) {
  return (
    <HubFigure
      look="plain"
      style={styles.cell}
      caption={label}
      value={String(value ?? 0)}
      onPress={onPress}
      testID={`product-hub-stat-${label}`}
      oneLine
    />
  );
}

/**
 * Takes the place of the rows or the doughnut when their list is empty. readHubReply accepts empty
 * lists, so this is a normal state and not a failure.
 */
function NoData() {
  return (
    <View style={styles.noData}>
      <Text style={styles.noDataText}>暂无数据</Text>
    </View>
  );
}

/**
 * Cells share their row equally through flex, which is why the second overview row carries three
 * empty ones: they hold 已使用 to a quarter of the width, under 总物品.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  content: { padding: 12 },
  cardTitle: { marginBottom: 6 },
  grid: { flexDirection: 'row' },
  entry: { width: '33%', height: 74, justifyContent: 'center' },
  cell: { flex: 1, height: 74, alignItems: 'center', justifyContent: 'center', gap: 6 },
  typeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 10 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: palette.page,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 28, height: 28 },
  typeColumn: { flex: 1, height: 54, justifyContent: 'space-between' },
  typeName: { fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular },
  bar: { height: 6, borderRadius: 3 },
  typeCount: { fontSize: textSizes.caption, color: palette.textTertiary, fontFamily: fontRegular },
  noData: { height: 148, alignItems: 'center', justifyContent: 'center' },
  noDataText: { fontSize: textSizes.body, color: palette.textTertiary, fontFamily: fontRegular },
  tail: { height: 30 },
});
