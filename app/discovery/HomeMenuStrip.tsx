/*
 * Shows a row of category chips above a row of products and loads the two separately. Pressing a
 * chip changes the selected category, which changes the product query and restarts that load; the
 * area comes from the shared filter and is picked up when the product refresh flag is raised.
 * Pressing a product opens the shop that sells it, in the coffee-shop tab.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { getProduct, getProductCategory } from '../core/api';
import { nonEmpty, queryString } from '../core/format';
import { listOf, refreshFlags, useLoad } from '../core/data';
import { CardSkeleton } from '../core/ui/CardSkeleton';
import { CText } from '../core/ui/CText';
import { colors, fontSizes, radii, spacing } from '../core/ui/theme';
import { CoffeeShopMenuItem, MENU_ITEM_WIDTH } from './CoffeeShopMenuItem';
import { FADE_WIDTH, FadedEdges } from './FadedEdges';
import { ProductCategoryItem } from './ProductCategoryItem';
import type { SearchFilter } from './SearchCoffeeShop';

const texts = { title: 'منو کافه', empty: 'محصولی ثبت نشده است!' };

/** The café menu of all shops: category chips over the products of the chosen category. */
export function HomeMenuStrip({ filter }: { filter: SearchFilter }) {
  const navigation = useNavigation();
  // Undefined means no category is chosen, and the query then leaves product_category_id out, so
  // products of every category are asked for.
  const [selected, setSelected] = useState<number>();
  // No refresh flag is given here, so a pull reloads the products but leaves the chips as they
  // are.
  const categoryLoad = useLoad(getProductCategory, ['']);
  const categories = listOf(categoryLoad.data);

  // The area of the moment the load starts: a change of area raises the flag.
  const query = queryString([
    ['with_business', 1],
    ['product_category_id', selected ?? null],
    ['area_id', nonEmpty(filter.area_id)],
  ]);
  // Only the category is listed in restartOn, so a change of area in the filter waits for the
  // flag. With category 4 and area 5 the query is with_business=1&product_category_id=4&area_id=5;
  // pressing the same chip again drops the middle part and loads once more.
  const productLoad = useLoad(getProduct, [query], { restartOn: [selected], flag: refreshFlags.product });
  const products = listOf(productLoad.data);

  // A chip press toggles: with 4 selected, pressing 4 clears the choice and pressing 5 moves it to
  // 5. Product keys join id and index, so a product listed twice still gets two distinct keys. The
  // id given to FadedEdges becomes part of its gradient ids, so it must differ from that of any
  // other faded list on the same page.
  return (
    <View style={styles.section}>
      <CText variant="bold" style={styles.title}>
        {texts.title}
      </CText>
      {categoryLoad.busy ? (
        <CardSkeleton count={5} itemStyle={styles.chipSkeleton} />
      ) : (
        <FlatList
          horizontal
          data={categories}
          keyExtractor={(category) => String(category.id)}
          renderItem={({ item }) => (
            <ProductCategoryItem
              category={item}
              selected={item.id === selected}
              onPress={() => setSelected((current) => (current === item.id ? undefined : item.id))}
            />
          )}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        />
      )}
      {productLoad.busy ? (
        <CardSkeleton count={3} itemStyle={styles.cardSkeleton} containerStyle={styles.products} />
      ) : (
        <FadedEdges id="products">
          <FlatList
            horizontal
            // A phone shows two cards and a half: the first paint draws those, the rest follow.
            initialNumToRender={4}
            data={products}
            keyExtractor={(product, index) => `${product.id}@${index}`}
            renderItem={({ item }) => (
              <CoffeeShopMenuItem
                product={item}
                onPress={() =>
                  navigation.navigate('CoffeeShopNavigator', {
                    screen: 'SingleCoffeeShop',
                    params: { coffeeShopId: item.business_id },
                  })
                }
              />
            )}
            showsHorizontalScrollIndicator={false}
            style={styles.products}
            contentContainerStyle={styles.row}
          />
        </FadedEdges>
      )}
      {products.length === 0 ? <CText style={styles.empty}>{texts.empty}</CText> : null}
    </View>
  );
}

/**
 * The products margin is used by both the skeleton and the loaded list, and the skeleton cards
 * take the real card's width, so the row keeps its place when the answer arrives. The row's side
 * padding equals the fade's width, which keeps the first and last cards clear of the fades when
 * scrolled to the ends.
 */
const styles = StyleSheet.create({
  section: { marginTop: spacing.lg },
  title: { fontSize: fontSizes.subheading, marginBottom: spacing.sm },
  chips: { gap: spacing.sm },
  chipSkeleton: { width: 70, height: 30, borderRadius: radii.xl },
  products: { marginTop: spacing.md },
  row: { gap: 10, paddingHorizontal: FADE_WIDTH },
  cardSkeleton: { width: MENU_ITEM_WIDTH, height: 200, borderRadius: radii.lg },
  empty: {
    color: colors.lightGrey,
    textAlign: 'center',
    fontSize: fontSizes.body,
    marginVertical: spacing.md,
  },
});
