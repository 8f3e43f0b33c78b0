/*
 * Shows kibble products in lettered groups and lets one be confirmed, with a single component
 * serving both a brand's catalogue and the user's own products. A small kind object supplies the
 * request and a flag that decides how a row is confirmed and what the title bar offers. A
 * confirmed product goes to the brand list through the callback id in the params, and then both
 * pages are popped. The own list also adds and deletes products, and loads again after either
 * succeeds.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Git, replyMessage } from '@/api/pawnote_api';
import { showConfirmDialog } from '@/common/dialogs';
import { Ionicons } from '@/common/icons';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { withLoading } from '@/common/loading_overlay';
import { type PageContext, usePageContext, usePageParams } from '@/common/navigation/page_context';
import { callbackFor, pushForResult } from '@/common/navigation/page_results';
import { showActionSheet } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import type { JsonObject } from '@/model/codec';
import {
  type Data as ProductGroup,
  type ProductData,
  SolidFoodProductList,
} from '@/model/solid_food_product_list';
import { loadingErrorDesc, loadingErrorUrl, networkTroubleText } from '@/util/constant_util';

import { brandRowHeight, type KibbleChoice } from '../solid_food_rules';
import { kibbleGroups } from './kibble_list_load';
import { PhoneCodeIndexName } from './phone_code_index_name';

const nameColour = '#434343';

/**
 * One shape serves both routes: the catalogue loads by brand id, the own list by pet kind, and
 * both use the brand name as title.
 */
export interface SolidFoodProductPageParams {
  brandId?: number;
  brandName?: string;
  petKind?: number;
  /** Callback id of the brand list, which closes with the confirmed product. */
  onChosen?: string;
}

/** How the two product lists differ: where they load from, and how a row is confirmed. */
interface ProductListKind {
  /**
   * Besides the title bar button and the sheet on a row, this sets the is_my_product mark of the
   * confirmed choice.
   */
  mine: boolean;
  /**
   * Both requests must resolve to the same reply type, since one parser reads them.
   */
  load: (context: PageContext, params: SolidFoodProductPageParams) => ReturnType<Git['getSolidFoodProduct']>;
}

/**
 * The two kinds are constants outside the components because the load function depends on their
 * identity; an object made during render would start a new load after each render.
 */
const catalogue: ProductListKind = {
  mine: false,
  load: (context, params) => new Git(context).getSolidFoodProduct(params.brandId ?? 0),
};
const ownProducts: ProductListKind = {
  mine: true,
  load: (context, params) => new Git(context).getSolidFoodProductMy(params.petKind ?? 2),
};

/** A brand's products; "确定" confirms the selected one. */
export function SolidFoodProductPage() {
  return <ProductList kind={catalogue} />;
}
SolidFoodProductPage.routeName = 'SolidFoodProductPage' as const;

/** The user's own products: a row is confirmed or deleted from its sheet, and new ones are added. */
export function SolidFoodProductMyPage() {
  return <ProductList kind={ownProducts} />;
}
SolidFoodProductMyPage.routeName = 'SolidFoodProductMyPage' as const;

/**
 * A place in the groups, not a product id; undefined until a row is tapped.
 */
type Selection = { group: number; row: number } | undefined;

function ProductList({ kind }: { kind: ProductListKind }) {
  const context = usePageContext();
  const { navigation } = context;
  const params = usePageParams<'SolidFoodProductPage' | 'SolidFoodProductMyPage'>();
  const [groups, setGroups] = useState<ProductGroup[]>([]);
  const [failed, setFailed] = useState(false);
  // A reload keeps the selected place, whatever row then stands there.
  const [selected, setSelected] = useState<Selection>(undefined);
  // Turns false on unmount and is checked after each wait that leads to a state change or a
  // reload.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Runs on mount, on retry, and after a product was added or deleted.
  const load = useCallback(
    () =>
      withLoading(async () => {
        try {
          const result = await kind.load(context, params);
          const outcome = kibbleGroups(result, (whole) => SolidFoodProductList.fromJson(whole as JsonObject));
          if (!alive.current) return;
          setGroups(outcome.groups);
          setFailed(outcome.failed);
        } catch {
          // Rows already shown stay in place when a reload rejects; the placeholder appears only
          // with an empty list.
          if (!alive.current) return;
          setFailed(true);
          showToast(networkTroubleText);
        }
      }),
    // The params of a route do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [context, kind],
  );

  useEffect(() => {
    void load();
  }, [load]);

  // Expects the brand list directly beneath this page, since it closes exactly two pages. Missing
  // fields become empty text or 0, so the choice has no undefined members.
  const confirm = (product: ProductData) => {
    const choice: KibbleChoice = {
      brand_name: product.brandName ?? '',
      name: product.name ?? '',
      product_id: product.id ?? 0,
      is_my_product: kind.mine,
    };
    // The brand list hands the choice on as its result; this list closes with the brand list beneath it.
    callbackFor<(c: KibbleChoice) => void>(params.onChosen)?.(choice);
    // Must follow the callback: popping removes the brand list, which unregisters the callback as
    // it unmounts.
    navigation.pop(2);
  };

  // After a reload the remembered place may lie past the end. A missing group or row both give
  // undefined, which counts as nothing selected.
  const selectedProduct = () =>
    selected === undefined ? undefined : groups[selected.group]?.productData[selected.row];

  const confirmSelected = () => {
    const product = selectedProduct();
    if (product === undefined) showToast('请先选择宠粮哦');
    else confirm(product);
  };

  // Asks first, then deletes, and loads again only after code 100000; a refusal shows the reply's
  // message and leaves the list as it is.
  const remove = async (product: ProductData) => {
    const sure = await showConfirmDialog({
      title: product.name ?? '',
      content: '您确定要删除该条主粮信息嘛？',
    });
    if (!sure) return;
    // Carried out of the callback so that the reload starts after this loading overlay has ended,
    // instead of opening its own inside it.
    let reload = false;
    await withLoading(async () => {
      try {
        const result = await new Git(context).solidFoodProductMyDelete(product.id ?? 0);
        if (Number(result.code) === 100000) reload = true;
        else showToast(replyMessage(result));
      } catch {
        showToast(networkTroubleText);
      }
    });
    // The page may have been left during the request, and then there is no list to refresh.
    if (reload && alive.current) await load();
  };

  // The row is marked before the sheet opens and stays marked if the sheet is dismissed. In the
  // catalogue the tap ends there, and the title bar button confirms.
  const tap = async (group: number, row: number, product: ProductData) => {
    setSelected({ group, row });
    if (!kind.mine) return;
    const action = await showActionSheet({
      actions: ['确定主粮', { text: '删除主粮', destructive: true }],
    });
    // The sheet answers with the text of the chosen action, so these strings must equal the ones
    // passed in; a dismissed sheet matches neither.
    if (action === '确定主粮') confirm(product);
    else if (action === '删除主粮') await remove(product);
  };

  const add = async () => {
    const added = await pushForResult(navigation, 'SolidFoodProductAdd', { petKind: params.petKind });
    // Only true means a product was saved; on any other result the list is not loaded again.
    if (added === true && alive.current) await load();
  };

  // The own list offers adding here because its rows are confirmed from the sheet; the catalogue
  // has no sheet and confirms the marked row here.
  const right = kind.mine ? (
    <Pressable
      onPress={() => void add()}
      hitSlop={8}
      accessibilityLabel="新增宠粮"
      testID="solid-product-add"
    >
      <Ionicons name="add-circle-outline" size={24} color={palette.info} />
    </Pressable>
  ) : (
    <Pressable onPress={confirmSelected} hitSlop={8} testID="solid-product-confirm">
      <Text style={styles.confirm}>确定</Text>
    </Pressable>
  );

  return (
    <View style={styles.page}>
      <TitleBar
        title={params.brandName ?? ''}
        onBack={() => navigation.pop()}
        right={right}
        backTestID="solid-product-back"
      />
      {groups.length === 0 ? (
        failed ? (
          <LoadingErrorPage
            desc={loadingErrorDesc}
            pictureUrl={loadingErrorUrl}
            callbackFunc={(flag) => (flag ? void load() : undefined)}
          />
        ) : null
      ) : (
        <ScrollView testID="solid-product-list">
          {groups.map((group, g) => (
            <View key={`${group.letter}-${g}`}>
              <PhoneCodeIndexName letter={group.letter} />
              {group.productData.map((product, r) => {
                // Both numbers must match, as row numbers start from 0 again in each group.
                const isSelected = selected?.group === g && selected.row === r;
                return (
                  <Pressable
                    key={`${product.id}-${r}`}
                    style={styles.row}
                    onPress={() => void tap(g, r, product)}
                    testID={`solid-product-${product.id}`}
                  >
                    <View style={styles.names}>
                      <Text style={[styles.brand, isSelected && styles.picked]} numberOfLines={1}>
                        {product.brandName}
                      </Text>
                      <Text style={[styles.name, isSelected && styles.picked]} numberOfLines={1}>
                        {product.name}
                      </Text>
                    </View>
                    {isSelected ? (
                      <Ionicons
                        name="checkmark-circle"
                        size={20}
                        color={palette.accent}
                        testID="solid-product-selected"
                      />
                    ) : null}
                  </Pressable>
                );
              })}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Rows use the same shared height as those of the brand list, and a selected row changes only its
 * text colour and gains a check mark, so selecting never shifts the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.divider },
  confirm: { fontSize: textSizes.callout, color: palette.info, fontFamily: fontRegular },
  row: {
    height: brandRowHeight,
    backgroundColor: palette.card,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  names: { flex: 1, gap: 2 },
  brand: { fontSize: textSizes.subhead, color: palette.black, fontFamily: fontRegular },
  name: { fontSize: textSizes.body, color: nameColour, fontFamily: fontRegular },
  picked: { color: palette.accent },
});
