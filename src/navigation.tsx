import { createBottomTabNavigator, type BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { useNavigationState } from '@react-navigation/native';
import { memo, useEffect, type ComponentType } from 'react';
import { Platform, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { Ionicons } from '@/common/icons';
import { usePageContext } from '@/common/navigation/page_context';
import { pressKeepsFocus } from '@/common/press_keeps_focus';
import { warmPages } from '@/common/navigation/route_registry';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { HomePage } from '@/home/home_page';
import { adSdk } from '@/platform/ad_sdk';
import { isIOS } from '@/platform/device';
import { GoodsPage, MyPage, TodayPage, warmLaterOperations, warmTabPages } from '@/tab_pages';
import { adAppIdAndroid, adAppIdIos, adSplashSlotAndroid, adSplashSlotIos } from '@/util/constant_util';
import { SPUtil } from '@/util/sp_util';

const tabBarInactiveTintColour = '#8E8E93';

const Tab = createBottomTabNavigator();

function RecordPlaceholder() {
  return <View />;
}

/**
 * The web's tab button. The library's own fades its opacity back to 1 (its tab buttons press to 1 as
 * well) for 200 ms after every press, and on the web each step is a render, in the frames where the page
 * the tap opened draws; as a Pressable it would also re-render at the press and its release. The tabs
 * look the same without both.
 */
function WebTabButton({
  onPress,
  onLongPress,
  testID,
  style,
  children,
  role,
  'aria-selected': selected,
  'aria-label': label,
}: BottomTabBarButtonProps) {
  return (
    <TouchableWithoutFeedback onPress={onPress} onLongPress={onLongPress ?? undefined} testID={testID}>
      <View
        role={role}
        aria-selected={selected}
        aria-label={label}
        style={[styles.button, style]}
        {...pressKeepsFocus}
      >
        {children}
      </View>
    </TouchableWithoutFeedback>
  );
}

type IconName = keyof typeof Ionicons.glyphMap;

export interface NavigationItem {
  name: string;
  label: string;
  icon: IconName;
  color?: string;
  component: ComponentType;
  /** Built once, the first time its tab shows, and kept while the shell lives. */
  keepAlive?: boolean;
}

export const navigationItems: NavigationItem[] = [
  { name: 'HomePage', label: '首页', icon: 'home', component: HomePage },
  { name: 'TodayPage', label: '发现', icon: 'compass-outline', component: TodayPage, keepAlive: true },
  { name: 'Record', label: '记录', icon: 'add-circle', color: palette.accent, component: RecordPlaceholder },
  { name: 'GoodsPage', label: '购物', icon: 'bag-outline', component: GoodsPage },
  { name: 'MyPage', label: '我', icon: 'person-circle-outline', component: MyPage },
];

export const recordTabIndex = 2;

/**
 * A tab's page, alive only while its tab is the visible one: the home load and the "我" refresh run
 * again each time their tab is shown. Pages pushed over the shell leave the visible tab's page alone.
 * Memoised, as `KeptTabPage`: the navigator draws every tab's scene again at each switch, and the page
 * left (and "发现", kept) would otherwise render its whole tree again for nothing.
 */
const VisibleTabPage = memo(function VisibleTabPage({
  routeKey,
  page: Page,
}: {
  routeKey: string;
  page: NavigationItem['component'];
}) {
  const visible = useNavigationState((state) => state.routes[state.index]?.key === routeKey);
  return visible ? <Page /> : null;
});

/** A tab's page built once and kept (see `keepAlive`). */
const KeptTabPage = memo(function KeptTabPage({ page: Page }: { page: NavigationItem['component'] }) {
  return <Page />;
});

/** Starts the ad SDK; only from the second launch on, the first launch just remembers itself. */
export async function initAdData(): Promise<void> {
  await SPUtil.init();
  if ((await SPUtil.getBool('isCanAd')) !== true) {
    await SPUtil.save('isCanAd', true);
    return;
  }
  const sdk = adSdk();
  (isIOS ? sdk.requestIDFA() : sdk.requestPermissionIfNecessary()).catch(() => undefined);
  const personalised = (await SPUtil.getBool('isPersonalizedAdvertisement')) !== false;
  if (await initAdSDK(personalised)) await showSplashAd();
}

export async function initAdSDK(personalised: boolean): Promise<boolean> {
  const sdk = adSdk();
  try {
    const started = await sdk.init(isIOS ? adAppIdIos : adAppIdAndroid, ['mobile', 'wifi']);
    await sdk.setPersonalizedType(personalised ? '1' : '0');
    return started;
  } catch {
    return false;
  }
}

export async function showSplashAd(): Promise<void> {
  try {
    await adSdk().showSplashAd(isIOS ? adSplashSlotIos : adSplashSlotAndroid);
  } catch {
    // the user is never told about ad failures
  }
}

/** The main screen: five bottom tabs; "记录" opens the record menu instead of switching. */
export function NavigationPage() {
  const { navigation } = usePageContext();

  useEffect(() => {
    initAdData().catch(() => undefined);
  }, []);
  // Once the first screen has drawn: the other tabs and the record menu (when the splash has not
  // fetched them already) and the operations they call. The menu's forms come when it opens.
  useEffect(() => {
    const cancels = [
      warmTabPages('shown'),
      warmPages(['FloatingRecordPage'], 'shown'),
      warmLaterOperations('shown'),
    ];
    return () => cancels.forEach((cancel) => cancel());
  }, []);

  return (
    <Tab.Navigator
      initialRouteName="HomePage"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: palette.accent,
        tabBarInactiveTintColor: tabBarInactiveTintColour,
        // The label box is given its own line height: left to the font's metrics it is shorter than the
        // glyphs of a sans-serif face and the labels are cut in half.
        tabBarLabelStyle: styles.label,
        tabBarIconStyle: styles.icon,
        lazy: true,
        animation: 'none',
        tabBarButton: Platform.OS === 'web' ? WebTabButton : undefined,
      }}
    >
      {navigationItems.map((item, index) => (
        <Tab.Screen
          key={item.name}
          name={item.name}
          options={{
            tabBarLabel: item.label,
            tabBarButtonTestID: `tab-${item.label}`,
            tabBarIcon: ({ color, size }) => (
              <Ionicons name={item.icon} size={Math.min(size, 24)} color={item.color ?? color} />
            ),
          }}
          listeners={
            index === recordTabIndex
              ? {
                  tabPress: (e) => {
                    e.preventDefault();
                    navigation.push('FloatingRecordPage');
                  },
                }
              : undefined
          }
        >
          {({ route }) =>
            item.keepAlive ? (
              <KeptTabPage page={item.component} />
            ) : (
              <VisibleTabPage routeKey={route.key} page={item.component} />
            )
          }
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  button: { cursor: 'pointer' },
  label: { fontFamily: fontRegular, fontSize: textSizes.mini, lineHeight: 14 },
  // The bar is 49 high with 5 of padding above and below each item: a 24-high icon box leaves the label
  // its whole line (the default 28 leaves it 10 and cuts it in half).
  icon: { height: 24 },
});
