import Ionicons from '../core/ui/icons/Ionicons';
import { useNavigation } from '@react-navigation/native';

import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { getBusiness, useSettings } from '../core/api';
import { nonEmpty, queryString, useDebounce } from '../core/format';
import { listOf, refreshFlags, useLoad } from '../core/data';
import { useLocation } from '../core/platform/location';
import { CardSkeleton } from '../core/ui/CardSkeleton';
import { CText } from '../core/ui/CText';
import { colors, fontSizes, radii, spacing, touchTarget } from '../core/ui/theme';
import { CARD_WIDTH, CoffeeShopCard } from './CoffeeShopCard';
import { FADE_WIDTH, FadedEdges } from './FadedEdges';
import type { SearchFilter } from './SearchCoffeeShop';

const texts = { title: 'کافی شاپ', locate: 'موقعیت مکانی', empty: 'چیزی یافت نشد!' };

/**
 * The home screen's shops: at most `per_page` of the settings document, so nothing is asked before that
 * document has come. Reloads when the "coffeeShop" flag rises and a second after the search text changed.
 */
export function CoffeeShopStrip({ filter }: { filter: SearchFilter }) {
  const navigation = useNavigation();
  const settings = useSettings();
  const [position, locating, locate] = useLocation();
  // The filter of the moment the load starts; a new filter alone asks nothing (its flag or the typing pause do).
  const query = queryString([
    ['name', nonEmpty(filter.search)],
    ['area_id', nonEmpty(filter.area_id)],
    ['city_id', nonEmpty(filter.city_id)],
    ['per_page', settings?.home_business_per_page ?? null],
  ]);
  // The flag is raised by this screen's pull and filter, and by the directory's pull.
  const load = useLoad(getBusiness, [query], {
    ready: settings !== undefined,
    restartOn: [settings],
    flag: refreshFlags.coffeeShop,
    dismissKeyboard: true,
  });
  const shops = load.data ? listOf(load.data) : undefined;

  useDebounce(load.reload, 1000, [filter.search]);

  return (
    <View style={styles.section}>
      <View style={styles.titleRow}>
        <CText variant="bold" style={styles.title}>
          {texts.title}
        </CText>
        <Pressable
          onPress={() => void locate()}
          accessibilityRole="button"
          accessibilityLabel={texts.locate}
          style={touchTarget}
        >
          <Ionicons name="locate" size={22} color={colors.primary} />
        </Pressable>
      </View>
      {load.busy ? (
        <CardSkeleton count={3} itemStyle={styles.skeleton} />
      ) : (
        <>
          <FadedEdges id="shops">
            <FlatList
              horizontal
              // A phone shows two cards and a half: the first paint draws those, the rest follow.
              initialNumToRender={4}
              data={shops ?? []}
              keyExtractor={(shop, index) => `${shop.id}@${index}`}
              renderItem={({ item }) => (
                <CoffeeShopCard
                  shop={item}
                  position={position}
                  locating={locating}
                  onPress={() =>
                    navigation.navigate('CoffeeShopNavigator', {
                      screen: 'SingleCoffeeShop',
                      params: { coffeeShopId: item.id },
                    })
                  }
                />
              )}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.row}
              testID="coffee-shop-strip"
            />
          </FadedEdges>
          {shops && shops.length === 0 ? <CText style={styles.empty}>{texts.empty}</CText> : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.sm },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  title: { fontSize: fontSizes.subheading },
  row: { gap: 10, paddingHorizontal: FADE_WIDTH },
  skeleton: { width: CARD_WIDTH, height: 170, borderRadius: radii.lg },
  empty: {
    color: colors.lightGrey,
    textAlign: 'center',
    fontSize: fontSizes.body,
    marginVertical: spacing.md,
  },
});
