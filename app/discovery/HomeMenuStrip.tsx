import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { getProduct, getProductCategory } from '../core/api';
import { queryString } from '../core/format';
import { useRefreshFlag } from '../core/lists/useRefreshFlag';
import { CardSkeleton } from '../core/ui/CardSkeleton';
import { CText } from '../core/ui/CText';
import { colors } from '../core/ui/theme';
import { showToast } from '../core/ui/toast';
import { CoffeeShopMenuItem, MENU_ITEM_WIDTH } from './CoffeeShopMenuItem';
import { FADE_WIDTH, FadedEdges } from './FadedEdges';
import { ProductCategoryItem } from './ProductCategoryItem';
import type { Product, ProductCategory } from '../core/api';
import { nonEmpty, type SearchFilter } from './SearchCoffeeShop';

export const PRODUCT_FLAG = 'product';

const texts = { title: 'منو کافه', empty: 'محصولی ثبت نشده است!' };

/** The café menu of all shops: category chips over the products of the chosen category. */
export function HomeMenuStrip({ filter }: { filter: SearchFilter }) {
  const navigation = useNavigation();
  const [categoriesBusy, setCategoriesBusy] = useState(false);
  const [running, setRunning] = useState(0);
  const [categories, setCategories] = useState<ProductCategory[]>([]);
  const [selected, setSelected] = useState<number>();
  const [products, setProducts] = useState<Product[]>([]);
  const [reload, setReload] = useState(0);

  const latestFilter = useRef(filter);
  useEffect(() => {
    latestFilter.current = filter;
  });

  useEffect(() => {
    setCategoriesBusy(true);
    getProductCategory('', (ok, payload) => {
      setCategoriesBusy(false);
      if (ok) setCategories(Array.isArray(payload) ? payload : []);
      else showToast({ type: 'error', text1: payload.message });
    });
  }, []);

  const { lower } = useRefreshFlag(PRODUCT_FLAG, () => setReload((n) => n + 1));

  useEffect(() => {
    setRunning((n) => n + 1);
    const query = queryString([
      ['with_business', 1],
      ['product_category_id', selected ?? null],
      ['area_id', nonEmpty(latestFilter.current.area_id)],
    ]);
    getProduct(query, (ok, payload) => {
      setRunning((n) => n - 1);
      if (!ok) {
        showToast({ type: 'error', text1: payload.message });
        return;
      }
      setProducts(Array.isArray(payload.data) ? payload.data : []);
      lower();
    });
  }, [selected, reload, lower]);

  return (
    <View style={styles.section}>
      <CText variant="bold" style={styles.title}>
        {texts.title}
      </CText>
      {categoriesBusy ? (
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
      {running > 0 ? (
        <CardSkeleton count={3} itemStyle={styles.cardSkeleton} containerStyle={styles.products} />
      ) : (
        <FadedEdges id="products">
          <FlatList
            horizontal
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

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  title: { fontSize: 17, marginBottom: 8 },
  chips: { gap: 8 },
  chipSkeleton: { width: 70, height: 30, borderRadius: 16 },
  products: { marginTop: 12 },
  row: { gap: 10, paddingHorizontal: FADE_WIDTH },
  cardSkeleton: { width: MENU_ITEM_WIDTH, height: 200, borderRadius: 12 },
  empty: { color: colors.lightGrey, textAlign: 'center', fontSize: 14, marginVertical: 12 },
});
