import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openSignIn } from '@/api/git_context';
import { Git } from '@/api/pawnote_api';
import { onHomeStale } from '@/common/home_reload';
import { MaterialIcons } from '@/common/icons';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { showLoading } from '@/common/loading_overlay';
import { usePageContext, useWatchedUserModel } from '@/common/navigation/page_context';
import { pushForResult, registerCallback, unregisterCallback } from '@/common/navigation/page_results';
import { warmPages } from '@/common/navigation/route_registry';
import { showToast } from '@/common/show_toast';
import { fontMedium, palette, textSizes } from '@/common/theme';
import type { PetHome } from '@/model/pet_home';
import { isIOS } from '@/platform/device';
import { AppVersionModel } from '@/my/version/blocks/app_version_model';
import { loadingErrorUrl, loadingNoDataDesc, loadingText, networkTroubleText } from '@/util/constant_util';
import { SPUtil } from '@/util/sp_util';

import {
  applyHomeChange,
  applyWeightChange,
  avatarMapOf,
  type HomeChangeMap,
  homeLoadOutcome,
} from './blocks/home_changes';
import { earlyPetHomeIn, takeEarlyPetHome } from './blocks/early_pet_home';
import { PetBasePage } from './blocks/pet_base_page';
import { PetDisplayPage } from './blocks/pet_display_page';
import { PetRecentRemindPage } from './blocks/pet_recent_remind_page';
import { showRatingDialog } from './blocks/rating_dialog';
import { openAndroidAppMarket, openAppStorePage, showAppStoreRating } from './blocks/store_links';
import { runVersionCheck } from './blocks/version_check';

/** What a pet's card opens: fetched once the page is idle, so a tap draws at once. */
const cardPages = ['PetInformationPage', 'WeightPage', 'FeedAmountPage'];

/**
 * What the header tiles and the card's other entries open: fetched after the pages one tap from the
 * tabs. The recipe family ("食物", "自制食谱": a chunk of its own, about 90 KB) is left to its first
 * tap, to keep what a start downloads near the first screen's own bytes.
 */
const tilePages = [
  'SpendPage',
  'ProductPage',
  'RemindPage',
  'NotebookPage',
  'ArchivesPage',
  'FeedPage',
  'RedBlackListPage',
  'FoodCategoryPage',
  'NutrimentCategoryPage',
];

const changeDelayMs = 200;
const checkDelayMs = 800;

interface HomeView {
  /** The last home reply that showed pets; only its first element is read. */
  homes: PetHome[];
  avatars: Readonly<Record<string, string>>;
}

/** The "首页" tab: header tiles, one card per pet and the recent reminders of the signed-in user. */
export function HomePage() {
  const context = usePageContext();
  const { navigation } = context;
  const userModel = useWatchedUserModel();
  // A home reply that came during the splash is drawn in the shell's first render, with no overlay
  // and no second render for the cards.
  const [cameEarly] = useState(() => {
    const come = userModel.isLogin ? earlyPetHomeIn() : undefined;
    return come && homeLoadOutcome(come.reply) === 'show' ? come : undefined;
  });
  const [view, setView] = useState<HomeView>(() =>
    cameEarly ? homeViewOf(cameEarly.reply.pet_home) : { homes: [], avatars: {} },
  );
  const [error, setError] = useState(false);

  // Pet names: taken from the stored sign-in state while it has them, kept otherwise.
  const [keptNames, setKeptNames] = useState<string[]>([]);
  const storedNames = userModel.isLogin ? userModel.petMes?.petNameList : undefined;
  const freshNames = storedNames?.filter((n): n is string => n !== undefined);
  if (freshNames && !sameNames(freshNames, keptNames)) setKeptNames(freshNames);
  const petNames = freshNames ?? keptNames;

  // Nothing reported after the page is gone is applied.
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((ms: number, work: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (alive.current) work();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    const cancels = [warmPages(cardPages, 'shown'), warmPages(tilePages, 'after')];
    return () => cancels.forEach((cancel) => cancel());
  }, []);

  const petHome = async (isRefresh: boolean) => {
    // The first load of the first home page of a start takes the reply the start page asked for.
    const early = takeEarlyPetHome(navigation);
    if (early !== undefined && early === cameEarly?.result) return;
    if (!userModel.isLogin) {
      setError(true);
      openSignIn(navigation);
      return;
    }
    const loading = showLoading(loadingText);
    try {
      const result = await (early ?? new Git(context).petHome());
      if (!alive.current) return;
      const outcome = homeLoadOutcome(result);
      if (outcome === 'show') {
        setView(homeViewOf(result.pet_home));
        setError(false);
        if (isRefresh) showToast('刷新成功');
      } else {
        setError(true);
        showToast(result.message);
        // A user without pets is offered to add one; after any other failure the cards stay.
        if (outcome === 'noPets') {
          setView({ homes: [], avatars: {} });
          openAddPet();
        }
      }
    } catch {
      if (alive.current) {
        setError(true);
        showToast(networkTroubleText);
      }
    } finally {
      loading.dismiss();
    }
  };

  const openAddPet = () => {
    pushForResult(navigation, 'AddInformation').then((added) => {
      if (added === true && alive.current) petHome(false);
    });
  };

  const updateInformationDetail = useCallback(
    (map: HomeChangeMap) =>
      later(changeDelayMs, () =>
        setView((v) => {
          const first = v.homes[0];
          if (!first) return { ...v };
          const next = applyHomeChange(first, v.avatars, map);
          return { homes: [next.home, ...v.homes.slice(1)], avatars: next.avatars };
        }),
      ),
    [later],
  );

  const removeInformationDetail = () => later(changeDelayMs, () => petHome(false));

  // The weight hub reports through a callback id that lives as long as the page.
  // Registered once; the callback runs only after a child page reports, never during a render.
  // eslint-disable-next-line react-hooks/refs
  const [weightCallbackId] = useState(() =>
    registerCallback((map: unknown) =>
      later(changeDelayMs, () =>
        setView((v) => {
          const first = v.homes[0];
          if (!first) return v;
          const next = applyWeightChange(first, map);
          return next === first ? v : { ...v, homes: [next, ...v.homes.slice(1)] };
        }),
      ),
    ),
  );

  // A load asked for from elsewhere (a sign-in, a pet added from the record menu). Its overlay, toasts
  // and add-pet form are for a user looking at the home: while a page is over it (the form the user
  // came back to from the sign-in), the home waits until it is on top again, and loads then.
  const tabScreen = useNavigation();
  const stopWaiting = useRef<(() => void) | undefined>(undefined);
  const loadWhenShown = () => {
    // On top: the home tab is the one shown and nothing is pushed over the tab shell.
    if (tabScreen.isFocused()) {
      void petHome(false);
    } else if (!stopWaiting.current) {
      const stop = tabScreen.addListener('focus', () => {
        stop();
        stopWaiting.current = undefined;
        void petHome(false);
      });
      stopWaiting.current = stop;
    }
  };

  const appVersionLatest = useCallback(async () => {
    await SPUtil.init();
    await runVersionCheck({
      now: () => new Date(),
      getString: (key) => SPUtil.getString(key),
      save: (key, value) => SPUtil.save(key, value),
      appVersionLatest: () => new Git(context).appVersionLatest(),
      userRatingList: () => new Git(context).userRatingList(),
      showUpdateDialog: (notes) => new AppVersionModel().showProtocolFunction(notes),
      openStorePage: () => void (isIOS ? openAppStorePage() : openAndroidAppMarket()),
      showRatingDialog: () => {
        showRatingDialog().then((answer) => {
          if (answer === 'feedback') {
            new Git(context).userRatingUpdate(false).catch(() => undefined);
            navigation.push('FeedbackWritePage', { isFromScore: true });
          } else if (answer === 'rate') {
            void (isIOS ? showAppStoreRating() : openAndroidAppMarket());
            new Git(context).userRatingUpdate(true).catch(() => undefined);
          }
        });
      },
    });
  }, [context, navigation]);

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    later(0, () => petHome(false));
    later(checkDelayMs, () => appVersionLatest().catch(() => undefined));
    // Whoever signs in, the home shows their pets, not the placeholder or the cards of before; a pet
    // added from the record menu shows too.
    const stopHearing = onHomeStale(loadWhenShown);
    return () => {
      stopHearing();
      stopWaiting.current?.();
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
      unregisterCallback(weightCallbackId);
    };
    // Once per page: the tab shell makes the page anew whenever its tab is shown again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const first = view.homes[0];

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <View style={styles.titleBar}>
        <Pressable hitSlop={10} onPress={openAddPet} testID="home-add-pet" accessibilityLabel="添加宠物">
          <MaterialIcons name="add-circle-outline" size={24} color={palette.accent} />
        </Pressable>
        <Text style={styles.title}>我的宠物</Text>
        <Pressable hitSlop={10} onPress={() => petHome(true)} testID="home-refresh" accessibilityLabel="刷新">
          <MaterialIcons name="refresh" size={24} color={palette.accent} />
        </Pressable>
      </View>
      {first ? (
        <ScrollView style={styles.body} testID="home-list">
          <PetBasePage spendInfo={first.spendInfo} myGoodsInfo={first.myGoodsInfo} petNameList={petNames} />
          {first.petInfoList.map((pet, index) => (
            <PetDisplayPage
              key={`${pet.id ?? ''}-${pet.name ?? ''}-${index}`}
              petInfo={pet}
              petNameList={petNames}
              updateInformationDetail={updateInformationDetail}
              index={index}
              removeInformationDetail={removeInformationDetail}
              petAvatarMap={view.avatars as Record<string, string>}
              updateWeightDetail={weightCallbackId}
            />
          ))}
          <PetRecentRemindPage />
        </ScrollView>
      ) : error ? (
        <ScrollView contentContainerStyle={styles.placeholder}>
          <LoadingErrorPage
            desc={loadingNoDataDesc}
            pictureUrl={loadingErrorUrl}
            callbackFunc={(value) => {
              if (value) petHome(true);
            }}
          />
        </ScrollView>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  titleBar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: palette.page,
  },
  title: { fontSize: textSizes.title, fontFamily: fontMedium, color: palette.black },
  body: { flex: 1 },
  placeholder: { flexGrow: 1 },
});

function homeViewOf(homes: PetHome[]): HomeView {
  return { homes, avatars: avatarMapOf(homes[0].petInfoList) };
}

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((n, i) => n === b[i]);
}
