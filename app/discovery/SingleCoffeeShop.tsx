/*
 * Shows one coffee shop, chosen by the route's coffeeShopId, from two separate loads: the business
 * record and its menu. Both restart when the id changes and share one refresh flag, so a pull
 * reloads them together. While either is busy, the upper blocks give way to skeletons, whereas the
 * menu and ratings below keep drawing whatever data is held. Map and telephone presses build a
 * link with mapLink or telLink and go through open, which reports a failure as a toast.
 */
import Ionicons from '../core/ui/icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { getBusinessMenu, getSingleBusiness } from '../core/api';
import { listOf, refreshFlags, useLoad, usePullToRefresh } from '../core/data';
import { PullToRefresh } from '../core/lists/PullToRefresh';
import type { CoffeeShopStackParamList } from '../core/navigation/routes';
import { openUrl } from '../core/platform/openUrl';
import { CardSkeleton } from '../core/ui/CardSkeleton';
import { CText } from '../core/ui/CText';
import { Screen } from '../core/ui/Screen';
import { colors, fontSizes, radii, sizes, spacing } from '../core/ui/theme';
import { showToast } from '../core/ui/toast';
import { CoffeeShopMenu } from './CoffeeShopMenu';
import { mapLink, telLink } from './mapLink';
import { shownMenu } from './records';
import { Picture } from '../core/ui/Picture';

/**
 * The call text is a link's whole label when the shop has one number, and the prefix before the
 * number when it has two.
 */
const texts = {
  menu: 'منو کافی شاپ',
  ratings: 'امتیاز کاربران',
  back: 'بازگشت',
  map: 'نمایش روی نقشه',
  call: 'تماس',
  cannotOpen: 'باز کردن این نشانی ممکن نیست',
};

/**
 * Callers do not wait for the result, so the rejection has to be handled here; otherwise a device
 * that cannot open the link would leave an unhandled promise and tell the customer nothing.
 */
function open(url: string) {
  openUrl(url).catch(() => showToast({ type: 'error', text1: texts.cannotOpen }));
}

/** A coffee shop's page: picture, place, telephone, name, address, categories, menu and ratings. */
export function SingleCoffeeShop() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<CoffeeShopStackParamList, 'SingleCoffeeShop'>>();
  // The params may be missing altogether, hence the optional access. The check against null below
  // covers undefined too, but still accepts 0 as an id.
  const coffeeShopId = route.params?.coffeeShopId;
  // The hook renders the page again when the window changes size, so the cover and tile widths
  // computed from it follow a rotation.
  const { width } = useWindowDimensions();
  const ready = coffeeShopId != null;
  // Navigating from one shop to another can reuse this mounted page with new params, so the load
  // has to restart on the id and not only on mount.
  const shopLoad = useLoad(getSingleBusiness, [coffeeShopId ?? ''], {
    ready,
    restartOn: [coffeeShopId],
    flag: refreshFlags.singleCoffeeShop,
    // The menu's answer lowers the flag: a failed menu keeps the pull indicator up.
    lowersFlag: false,
  });
  // This load keeps the default for lowering the shared flag. If a pull brings the shop but the
  // menu fails, the flag stays true; the next pull whose menu succeeds sets it to false.
  const menuLoad = useLoad(getBusinessMenu, [coffeeShopId ?? ''], {
    ready,
    restartOn: [coffeeShopId],
    flag: refreshFlags.singleCoffeeShop,
  });
  // Takes both loads together with their common flag, so one pull asks for the shop and the menu
  // again: two requests per pull.
  const pull = usePullToRefresh(refreshFlags.singleCoffeeShop, [shopLoad, menuLoad]);
  // After the id changes this can still be the previous shop's record until the new answer comes,
  // so blocks that must not show the old shop have to check busy first.
  const shop = shopLoad.data;
  // Sections and products that are switched off are dropped before drawing, so the length check
  // below counts shown sections only. A section whose products are all hidden still counts and
  // keeps its title.
  const menu = shownMenu(listOf(menuLoad.data));

  // One value for both loads: a shop that has already answered stays behind skeletons until its
  // menu has answered or failed, so the upper blocks change over together.
  const busy = shopLoad.busy || menuLoad.busy;
  // The factor 0.93 has to match the body style's 93% width, and the 12 leaves room for the gap
  // between the two tiles. On a window 400 wide this gives (372 - 12) / 2 = 180 for each tile.
  const tileWidth = (width * 0.93 - 12) / 2;
  // Shared by the place tile and the address row. Without a loaded shop a press does nothing, so
  // no link with an empty position is opened.
  const map = () => shop && open(mapLink(shop.lat, shop.long));
  // Missing and empty numbers are dropped, leaving zero, one or two entries. The type guard tells
  // TypeScript that the rest are strings, which telLink requires.
  const phones = [shop?.contact_number_1, shop?.contact_number_2].filter((phone): phone is string => !!phone);

  // When the shop failed to load, busy is false while shop is undefined, so the upper blocks still
  // draw with fallbacks: empty texts, no telephone links and no chips. The menu and ratings are
  // not tied to busy; they depend only on having something to list, so a reload leaves them in
  // place and an empty list takes its heading away too.
  return (
    <Screen style={styles.screen}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={<PullToRefresh {...pull} />}
        testID="single-coffee-shop"
      >
        {busy ? (
          <CardSkeleton itemStyle={[styles.cover, { width }]} />
        ) : (
          <View>
            <Picture uri={shop?.avatar} style={[styles.cover, { width }]} accessibilityLabel={shop?.name} />
            <Pressable
              style={styles.back}
              onPress={() => navigation.navigate('CoffeeShop')}
              accessibilityRole="button"
              accessibilityLabel={texts.back}
            >
              <Ionicons name="arrow-forward" size={22} color={colors.white} />
            </Pressable>
          </View>
        )}
        <View style={styles.body}>
          {busy ? (
            <CardSkeleton
              count={2}
              itemStyle={[styles.tile, { width: tileWidth }]}
              containerStyle={styles.tiles}
            />
          ) : (
            <View style={styles.tiles}>
              <Pressable
                style={[styles.tile, { width: tileWidth }]}
                onPress={map}
                accessibilityRole="link"
                accessibilityLabel={texts.map}
              >
                <Ionicons name="location-outline" size={26} color={colors.primary} />
                <CText numberOfLines={1} style={styles.tileText}>
                  {shop?.area?.name ?? ''}
                </CText>
              </Pressable>
              <View style={[styles.tile, { width: tileWidth }]}>
                <Ionicons name="call-outline" size={26} color={colors.primary} />
                {phones.map((phone) => (
                  // Each number whole, as its own way to the dialler: a number cut short cannot be called.
                  <Pressable
                    key={phone}
                    style={styles.phone}
                    onPress={() => open(telLink(phone))}
                    accessibilityRole="link"
                    accessibilityLabel={phones.length > 1 ? `${texts.call} ${phone}` : texts.call}
                  >
                    <CText style={styles.tileText} testID="telephone">
                      {phone}
                    </CText>
                  </Pressable>
                ))}
              </View>
            </View>
          )}
          {busy ? (
            <CardSkeleton itemStyle={styles.nameSkeleton} />
          ) : (
            <CText variant="bold" style={styles.name} accessibilityRole="header">
              {shop?.name ?? ''}
            </CText>
          )}
          {busy ? (
            <CardSkeleton itemStyle={styles.addressSkeleton} />
          ) : (
            <Pressable
              style={styles.address}
              onPress={map}
              accessibilityRole="link"
              // Read as the address; a shop that did not load still names where the link leads.
              accessibilityLabel={shop?.address || texts.map}
            >
              <Ionicons name="location" size={18} color={colors.primary} />
              <CText style={styles.addressText}>{shop?.address ?? ''}</CText>
              <Ionicons name="chevron-back" size={18} color={colors.lightGrey} />
            </Pressable>
          )}
          {busy ? (
            <CardSkeleton count={3} itemStyle={styles.chipSkeleton} containerStyle={styles.chips} />
          ) : (
            <View style={styles.chips}>
              {(shop?.business_categories ?? []).map((category) => (
                <View key={category.id} style={styles.chip}>
                  <Ionicons name="cafe-outline" size={14} color={colors.primary} />
                  <CText style={styles.chipText}>{category.name}</CText>
                </View>
              ))}
            </View>
          )}
          {menu.length > 0 ? (
            <>
              <CText variant="bold" style={styles.heading}>
                {texts.menu}
              </CText>
              {menu.map((section) => (
                <CoffeeShopMenu key={section.id} section={section} />
              ))}
            </>
          ) : null}
          {shop && shop.ratings?.length > 0 ? (
            <>
              <CText variant="bold" style={styles.heading}>
                {texts.ratings}
              </CText>
              {shop.ratings.map((rating) => (
                <View key={rating.id} style={styles.rating}>
                  <CText style={styles.ratingName}>{rating.rating_factor_name}</CText>
                  <View style={styles.score}>
                    <CText>{`${rating.rating_average} (${rating.rating_count})`}</CText>
                    <Ionicons name="star" size={16} color={colors.gold} />
                  </View>
                </View>
              ))}
            </>
          ) : null}
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The widths of the cover and the tiles are missing here because they depend on the window and are
 * added at render. Tiles have a minimum height rather than a fixed one, so a second telephone
 * number can make its tile taller. The bottom padding lets the last rating scroll clear of the tab
 * bar, and start places the back button by reading direction.
 */
const styles = StyleSheet.create({
  screen: { paddingTop: 0 },
  scroll: { alignSelf: 'stretch' },
  content: { paddingBottom: sizes.tabBar + 10 },
  cover: { height: 260, borderRadius: 0, borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
  back: {
    position: 'absolute',
    top: 16,
    start: 16,
    width: sizes.touch,
    height: sizes.touch,
    borderRadius: sizes.touch / 2,
    backgroundColor: 'rgba(28, 22, 30, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { width: '93%', alignSelf: 'center', paddingTop: spacing.lg, gap: spacing.md },
  tiles: { flexDirection: 'row', gap: spacing.md },
  tile: {
    minHeight: 90,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: spacing.sm,
  },
  tileText: { fontSize: fontSizes.small, textAlign: 'center' },
  phone: { minHeight: sizes.touch, minWidth: sizes.touch, justifyContent: 'center' },
  name: { fontSize: fontSizes.display },
  nameSkeleton: { width: '60%', height: 28 },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.outline,
  },
  addressText: { flex: 1, fontSize: fontSizes.small },
  addressSkeleton: { width: '100%', height: 48 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: 10,
    paddingVertical: spacing.xs,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  chipText: { fontSize: fontSizes.caption },
  chipSkeleton: { width: 70, height: 26, borderRadius: 14 },
  heading: { fontSize: fontSizes.subheading, marginTop: spacing.sm },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.outline,
  },
  ratingName: { fontSize: fontSizes.body },
  score: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
