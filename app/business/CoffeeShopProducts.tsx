/*
 * Lists the products of the signed-in owner's shop and lets the owner change each one from its
 * swiped row. One side of a row holds the display switch, which sends its own update; the other
 * opens a price dialog shared by all rows. After a switch is saved, the screen navigates to itself
 * with a fresh forceUpdate parameter, and the list watches that parameter to start again from page
 * one. A refused switch reloads nothing and only returns to its stored position.
 */
import { useRoute, type RouteProp, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Switch } from 'react-native-paper';

import { getProduct, updateProduct, type Product } from '../core/api';
import { refreshFlags, showFailure, useSubmit } from '../core/data';
import { isHidden, queryString } from '../core/format';
import { PagedList, usePagedList } from '../core/lists';
import type { ProfileStackParamList } from '../core/navigation/routes';
import { useMe } from '../core/state';
import { SwipeableRow } from '../core/ui/SwipeableRow';
import { colors, ScreenWithHeader, showToast, sizes, spacing, touchTarget } from '../core/ui';
import { forceUpdate } from './formBody';
import { ProductItem } from './ProductItem';
import { UpdatePriceModal, type PriceModalState } from './UpdatePriceModal';

/**
 * The words for showing and for the price are joined with the product's name to label the
 * controls, as in "نمایش محصول 4", so screen readers can tell the rows apart.
 */
const texts = {
  empty: 'هیچ محصولی ثبت نشده است!',
  shown: 'نمایش',
  price: 'ویرایش قیمت',
  changed: 'وضعیت محصول تغییر پیدا کرد',
};

/** The display switch of one row: moved, it is sent at once; a refusal puts it back to the stored state. */
function ActiveSwitch({ product }: { product: Product }) {
  const navigation = useNavigation();
  const stored = !isHidden(product.is_active);
  const [shown, setShown] = useState(stored);
  // State keeps its first value across renders, so when a reload brings another stored value for
  // the same row, this carries it into the switch.
  useEffect(() => setShown(stored), [stored]);
  const send = useSubmit(updateProduct, {
    busy: 'overlay',
    onSuccess: () => {
      showToast({ type: 'success', text1: texts.changed });
      // The screen is already open, so navigating to it changes its route parameters, which is
      // what restarts the list.
      navigation.navigate('CoffeeShopProducts', forceUpdate());
    },
    onFailure: (payload) => {
      // A refusal leaves the stored value as it was, so the effect above does not run and the
      // switch has to be put back here.
      setShown(stored);
      showFailure(payload);
    },
  });
  const handleActiveStatus = (value: boolean) => {
    // Moves the switch before the answer arrives; the update then carries only is_active, as the
    // text "1" or "0".
    setShown(value);
    send.submit(product.id, { is_active: value ? '1' : '0' });
  };
  return (
    <View style={[styles.action, touchTarget]}>
      <Switch
        value={shown}
        onValueChange={handleActiveStatus}
        color={colors.primary}
        accessibilityLabel={`${texts.shown} ${product.name}`}
      />
    </View>
  );
}

/** Every product of the owner's shop, page by page; a row swiped aside shows and hides it or changes its price. */
export function CoffeeShopProducts() {
  const route = useRoute<RouteProp<ProfileStackParamList, 'CoffeeShopProducts'>>();
  const [me] = useMe();
  const businessId = me?.business?.id;
  // Kept by the screen and not by a row: a single dialog serves the whole list and learns its
  // product from this state.
  const [modal, setModal] = useState<PriceModalState>({ state: false });

  const list = usePagedList<Product>({
    load: getProduct,
    // Page one goes out with an empty cursor, as in cursor=&business_id=42. The ready condition
    // below holds loading back until the shop's id is known.
    query: (cursor) =>
      queryString([
        ['cursor', cursor],
        ['business_id', businessId],
      ]),
    refreshFlag: refreshFlags.businessProduct,
    ready: businessId != null,
    // A fresh forceUpdate (after a change on this screen) starts again from page one.
    restartOn: [route.params?.forceUpdate],
    globalBusy: true,
  });

  const showUpdatePriceModal = (product: Product) => setModal({ state: true, product });

  return (
    <ScreenWithHeader>
      <PagedList
        list={list}
        keyOf={(product) => String(product.id)}
        emptyText={texts.empty}
        contentContainerStyle={styles.content}
        testID="business-products"
        renderItem={({ item }) => (
          <SwipeableRow
            actions={() => <ActiveSwitch product={item} />}
            otherSide={() => (
              <View style={styles.action}>
                <IconButton
                  icon="currency-usd"
                  mode="outlined"
                  iconColor={colors.primary}
                  onPress={() => showUpdatePriceModal(item)}
                  accessibilityLabel={`${texts.price} ${item.name}`}
                  style={styles.iconButton}
                />
              </View>
            )}
          >
            <ProductItem product={item} />
          </SwipeableRow>
        )}
      />
      <UpdatePriceModal modal={modal} setModal={setModal} />
    </ScreenWithHeader>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: spacing.lg },
  action: { justifyContent: 'center', paddingHorizontal: spacing.sm, marginBottom: spacing.sm },
  iconButton: { width: sizes.touch, height: sizes.touch },
});
