/*
 * Shows one category's goods by joining the shared paging state to the common list body. Mounting
 * starts the shopping SDKs, while the paging hook asks the server for pages by category name and
 * turns the rows into models. A tap on a row then goes through the SDKs started here.
 */
import { useEffect, useRef } from 'react';

import { Git } from '@/api/pawnote_api';
import { useBackToTop } from '@/common/back_to_top';
import { usePageContext } from '@/common/navigation/page_context';
import { usePagedList, type PageReply } from '@/common/paged_list';
import { PetGoodsCategoryList } from '@/model/pet_goods_category_list';

import { GoodsListBody } from './goods_list_body';
import { GoodsDetailPage } from './goods_row';
import { startShoppingSdks } from './shopping_hand_off';

/** The goods of one category, ten a page; starts both shopping SDKs when it is made. */
export function GoodsListPage({ categoryName }: { categoryName: string }) {
  const context = usePageContext();
  const top = useBackToTop<PetGoodsCategoryList>();
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on purpose: when React's strict mode replays effects, the cleanup has already put
    // false into the same ref.
    mounted.current = true;
    startShoppingSdks(() => mounted.current);
    return () => {
      mounted.current = false;
    };
  }, []);

  const list = usePagedList<PetGoodsCategoryList>({
    load: (page) => new Git(context).getPetGoodsCategoryList(categoryName, page) as Promise<PageReply>,
    map: (json) => PetGoodsCategoryList.fromJson(json),
  });

  const { setShown } = top;
  // A refresh hides the back-to-top button as soon as it begins.
  useEffect(() => {
    if (list.state.refreshing) setShown(false);
  }, [list.state.refreshing, setShown]);

  // The key may be empty or repeated, because the list body appends the row's index to it.
  return (
    <GoodsListBody
      list={list}
      top={top}
      keyOf={(row) => row.id || row.itemId || ''}
      renderRow={(row) => <GoodsDetailPage petGoodsCategoryList={row} />}
      testID={`goods-list-${categoryName}`}
    />
  );
}
