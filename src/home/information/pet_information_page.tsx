/*
 * Presents one pet on a scrolling page with a picture header and a bar floating above it. Two
 * sources feed it: the home entry passed as a parameter gives the companionship line and the
 * values handed to the tiles' pages, while the profile fetched by the pet's id gives the detail
 * lines and the first set of picture names. The names live in their own state, so the picture
 * editor can replace them through a registered callback without another request. Until a profile
 * is there, a plain page with a title bar stands in, and it carries the error page after a failed
 * load.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Carousel } from '@/common/carousel';
import { MaterialIcons } from '@/common/icons';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { withLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { registerCallback, unregisterCallback } from '@/common/navigation/page_results';
import { showToast } from '@/common/show_toast';
import { fontBold, fontMedium, fontRegular, palette, textSizes } from '@/common/theme';
import type { PetDetailInformation } from '@/model/pet_detail_information';
import type { PetInfoList } from '@/model/pet_home';
import { loadingErrorDesc, loadingErrorUrl, loadingText, networkTroubleText } from '@/util/constant_util';

import { petClient } from './blocks/pet_client';
import { DetailInformationPicture, DetailInformationSwiper } from './detail/blocks/detail_information_tiles';
import { mainPictureLimit, mainPictureNames } from './detail/blocks/main_picture_form';
import { companionshipPieces, detailLines, idCardSex } from './detail/pet_detail_text';
import type { MaterialIconName } from './status/pet_status_tables';

/**
 * Half-transparent grey disc behind the back arrow while the bar has no background of its own and
 * lies over the pictures.
 */
const discBackground = 'rgba(97,97,97,0.5)';

export interface PetInformationParams {
  /**
   * A single pet's home entry despite the name. It is not refreshed here, so what is read from it
   * stays as it was when the page was opened.
   */
  petInfoList: PetInfoList;
}

/** One pet in full: its main pictures, the keepsake cards, the time together and the profile. */
export function PetInformationPage() {
  const context = usePageContext();
  const { petInfoList: pet } = usePageParams<'PetInformationPage'>();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The reply comes as a list, of which the page uses only the first entry.
  const [profiles, setProfiles] = useState<PetDetailInformation[]>([]);
  const [names, setNames] = useState<string[]>([]);
  const [failed, setFailed] = useState(false);
  // True once the pictures have scrolled away under the bar, which then gets a solid background, a
  // plain arrow and its title.
  const [collapsed, setCollapsed] = useState(false);
  // Ids of the callbacks registered so far, one for each time the editor was opened.
  const callbacks = useRef<string[]>([]);

  useEffect(() => {
    // The cleanup keeps this very array, so it also sees ids pushed after the effect ran. Putting
    // a new array into the ref instead of pushing would leave those later callbacks registered.
    const ids = callbacks.current;
    return () => ids.forEach(unregisterCallback);
  }, []);

  // The pictures editor hands the new names back through a callback that lives as long as this page.
  const openEditor = (current: string[] | undefined) => {
    // The editor answers with one text, which goes through the same parser as the profile's
    // picture field, so both ways of filling names agree.
    const id = registerCallback((text: string) => setNames(mainPictureNames(text)));
    callbacks.current.push(id);
    // The callback travels as an id, not as a function. The names are undefined when the editor is
    // opened from the empty picture area.
    context.navigation.push('UploadDetailInformationImg', {
      petId: pet.id ?? 0,
      names: current,
      limit: mainPictureLimit,
      onPictures: id,
    });
  };

  // Fills both the profile and the picture names. It runs on mount and from the error page, which
  // appears only while there is no profile, so a reload does not overwrite names the editor has
  // just set.
  const load = async (id: number) => {
    await withLoading(async () => {
      try {
        const list = await petClient(context).petDetailInformation(id);
        setProfiles(list);
        // A reply without entries leaves no profile to show and counts as a failure, but without
        // the network toast, because the request itself went through.
        if (list.length === 0) {
          setFailed(true);
          return;
        }
        // Taken from the same entry that is rendered as the profile.
        setNames(mainPictureNames(list[0].petMainPicture));
        setFailed(false);
      } catch {
        setFailed(true);
        showToast(networkTroubleText);
      }
    }, loadingText);
  };

  useEffect(() => {
    void load(pet.id ?? 0);
    // Loaded once when first shown; again only through "重新加载".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const back = () => context.navigation.pop();
  // Undefined before the first reply and after an empty one; the branch below relies on that.
  const profile = profiles[0];

  // Covers loading as well as failure: while the request runs only the bar is drawn, and the
  // failed flag adds the error page. The hooks must all stay above this return, because React
  // needs the same hooks in the same order on every render.
  if (!profile) {
    return (
      <View style={styles.plainPage}>
        <View style={[styles.plainBar, { paddingTop: insets.top }]}>
          <Pressable onPress={back} style={styles.barSide} accessibilityLabel="返回" testID="detail-back">
            <MaterialIcons name="arrow-back" size={24} color={palette.black} />
          </Pressable>
          <Text style={styles.barTitle}>宠物信息</Text>
          <View style={styles.barSide} />
        </View>
        {failed ? (
          <LoadingErrorPage
            desc={loadingErrorDesc}
            pictureUrl={loadingErrorUrl}
            callbackFunc={(flag) => (flag === true ? void load(pet.id ?? 0) : undefined)}
          />
        ) : null}
      </View>
    );
  }

  // The picture area is a third taller than it is wide. On a screen 390 wide with a top inset of
  // 47, it is 518.7 high and the bar switches at 518.7 - 47 = 471.7, the point where the lower
  // edge of the pictures reaches the inset.
  const headerHeight = width * 1.33;
  const switchHeight = headerHeight - insets.top;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    // State changes only when the threshold is crossed, not on each scroll event. Exactly at the
    // threshold the bar still counts as see-through.
    if (y > switchHeight && !collapsed) setCollapsed(true);
    else if (y <= switchHeight && collapsed) setCollapsed(false);
  };

  // The order matters: the first four entries fill the upper row and the rest start a second row
  // from the left.
  const functions: { label: string; icon: MaterialIconName; open: () => void }[] = [
    { label: '年龄时钟', icon: 'alarm', open: () => context.navigation.push('BaseInformation', { pet }) },
    {
      label: '日签卡片',
      icon: 'calendar-today',
      open: () => context.navigation.push('DailyCardShareCreate'),
    },
    {
      label: '身份卡片',
      icon: 'credit-card',
      // The card gets the sex as text, not as a code: idCardSex turns 2 into "女", 1 into "男" and
      // anything else into "未知".
      open: () =>
        context.navigation.push('PetCardInformation', {
          petIdCard: pet.petIdCard,
          name: pet.name,
          sex: idCardSex(pet.gender),
          variety: pet.variety,
          birthDate: pet.birthDate,
          appearance: pet.appearance,
        }),
    },
    {
      label: '绝育证书',
      icon: 'book',
      // Passes the kind as the home entry holds it, without turning it into text.
      open: () =>
        context.navigation.push('SterilizationCertificatePage', {
          name: pet.name,
          sterilizationDate: pet.sterilizationDate,
          kind: pet.kind,
        }),
    },
    { label: '年龄说明', icon: 'help-outline', open: () => context.navigation.push('PetInformationExplain') },
  ];
  // A quarter of the panel's inner width, the 24 being its padding of 12 on both sides: 390 gives
  // 91.5. The fixed width keeps the fifth tile exactly under the first.
  const tileWidth = (width - 24) / 4;
  const tile = (f: (typeof functions)[number]) => (
    <Pressable
      key={f.label}
      style={[styles.tile, { width: tileWidth }]}
      onPress={f.open}
      testID={`function-${f.label}`}
    >
      <MaterialIcons name={f.icon} size={28} color={palette.warning} />
      <Text style={styles.tileText}>{f.label}</Text>
    </Pressable>
  );

  return (
    <View style={styles.page}>
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} testID="detail-scroll">
        <View style={{ height: headerHeight }}>
          {names.length > 0 ? (
            <Carousel
              key={names.join(',')}
              data={names}
              height={headerHeight}
              loop
              dotSize={10}
              dotGap={3}
              dotColor={palette.white}
              activeDotColor={palette.info}
              renderItem={(name) => <DetailInformationPicture name={name} onOpen={() => openEditor(names)} />}
              testID="main-pictures"
            />
          ) : (
            <View style={[styles.swiperBox, { paddingTop: insets.top + 48 }]}>
              <DetailInformationSwiper onOpen={() => openEditor(undefined)} />
            </View>
          )}
        </View>

        <View style={styles.panel}>
          <Text style={styles.heading}>宠物功能</Text>
          <View style={styles.tiles}>{functions.slice(0, 4).map(tile)}</View>
          <View style={styles.tilesLeft}>{functions.slice(4).map(tile)}</View>
        </View>

        <View style={[styles.panel, styles.companion]}>
          <Text style={styles.heading}>陪伴时光</Text>
          <View style={styles.companionLine} testID="companionship">
            {companionshipPieces(pet).map((p, i) => (
              <Text key={i} style={p.big ? styles.big : styles.small}>
                {p.text}
              </Text>
            ))}
          </View>
        </View>

        <View style={[styles.panel, styles.details]}>
          <Text style={styles.heading}>宠物详情</Text>
          {detailLines(profile).map((line, i) => (
            <View key={i} style={styles.detailLine}>
              {line.map((entry) => (
                <View key={entry.label} style={line.length === 1 ? styles.full : { width: (width - 32) / 2 }}>
                  <Text style={styles.detailLabel}>{entry.label}</Text>
                  <Text style={styles.detailValue} numberOfLines={entry.lines} ellipsizeMode="tail">
                    {entry.value}
                  </Text>
                </View>
              ))}
            </View>
          ))}
        </View>
        <View style={{ height: 120 }} />
      </ScrollView>

      <View
        style={[styles.overlayBar, { paddingTop: insets.top }, collapsed ? styles.overlayBarSolid : null]}
      >
        <Pressable onPress={back} style={styles.backBox} accessibilityLabel="返回" testID="detail-back">
          {collapsed ? (
            <MaterialIcons name="arrow-back" size={24} color={palette.black} />
          ) : (
            <View style={styles.disc}>
              <MaterialIcons name="chevron-left" size={26} color={palette.fillLight} />
            </View>
          )}
        </Pressable>
        <Text style={styles.barTitle}>{collapsed ? '宠物信息' : ''}</Text>
        <View style={styles.backBox} />
      </View>
    </View>
  );
}
// Keeps the literal type, so the name is not widened to string.
PetInformationPage.routeName = 'PetInformationPage' as const;

/**
 * Some sizes here are tied to the arithmetic above. The panel's horizontal padding of 12 is the 24
 * taken off for the tiles, and it also leaves room for the paired detail entries: at 390 each is
 * (390 - 32) / 2 = 179 wide, and two of them fit into the inner 366. In both bars the empty box on
 * the right is as wide as the back button, which keeps the title centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  plainPage: { flex: 1, backgroundColor: palette.card },
  plainBar: {
    backgroundColor: palette.card,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  barSide: { width: 40, height: 48, alignItems: 'center', justifyContent: 'center' },
  barTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: textSizes.headline,
    fontWeight: 'bold',
    fontFamily: fontBold,
    color: palette.black,
  },
  swiperBox: { flex: 1 },
  overlayBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  overlayBarSolid: { backgroundColor: palette.card },
  backBox: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  disc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: discBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { backgroundColor: palette.card, paddingHorizontal: 12, paddingTop: 12 },
  heading: {
    fontSize: textSizes.subhead,
    fontWeight: 'bold',
    fontFamily: fontBold,
    color: palette.text,
    marginBottom: 10,
  },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tilesLeft: { flexDirection: 'row', paddingBottom: 12 },
  tile: { height: 74, alignItems: 'center', justifyContent: 'center' },
  tileText: { fontSize: textSizes.caption, color: palette.text, fontFamily: fontRegular, marginTop: 6 },
  companion: { marginTop: 12, height: 120 },
  companionLine: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'center',
    gap: 5,
    marginTop: 10,
  },
  big: { fontSize: 30, fontFamily: fontMedium, color: palette.text },
  small: { fontSize: textSizes.caption, fontFamily: fontRegular, color: palette.text },
  details: { marginTop: 12, paddingBottom: 12 },
  detailLine: { flexDirection: 'row', marginBottom: 14 },
  full: { flex: 1 },
  detailLabel: { fontSize: textSizes.caption, color: palette.textTertiary, fontFamily: fontRegular },
  detailValue: { fontSize: textSizes.callout, color: palette.black, fontFamily: fontRegular, marginTop: 4 },
});
