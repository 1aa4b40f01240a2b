/*
 * Loads the menu of the signed-in owner's business and lists its sections, handing each one the
 * same set of actions. Adding and editing happen on other screens, reached with the id they need,
 * while a delete is confirmed in an alert and then submitted from here. After a successful delete
 * the screen navigates to itself with a new `forceUpdate`, which restarts the load, so the list is
 * replaced by the server's answer and not edited locally.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { deleteMenuSection, deleteProduct, getOwnBusinessMenu } from '../core/api';
import { listOf, refreshFlags, useLoad, usePullToRefresh, useSubmit } from '../core/data';
import { PullToRefresh } from '../core/lists';
import type { ProfileStackParamList } from '../core/navigation/routes';
import { showAlert } from '../core/platform/alert';
import { useMe } from '../core/state';
import { CText, KitButton, ScreenWithHeader, showToast, sizes, spacing } from '../core/ui';
import { forceUpdate } from './formBody';
import { MenuItem, type MenuItemActions } from './MenuItem';

const texts = {
  newSection: 'منو کافی شاپ',
  empty: 'هیچ منو ایی ثبت نشده است!',
  alertTitle: 'Alert',
  cancel: 'Cancel',
  ok: 'OK',
  askProduct: 'آیا از حذف محصول اطمینان دارید؟',
  askSection: 'آیا از حذف منو اطمینان دارید؟',
  productDeleted: 'محصول حذف شد',
  sectionDeleted: 'منو حذف شد',
};

/**
 * Asks before a delete. `onOk` runs only from the "OK" button; "Cancel" has no handler, so nothing
 * follows it.
 */
function confirmDelete(message: string, onOk: () => void) {
  showAlert(texts.alertTitle, message, [
    { text: texts.cancel, style: 'cancel' },
    { text: texts.ok, onPress: onOk },
  ]);
}

/** The owner's menu: every section with its products, and the ways to add, edit and delete them. */
export function MenuSections() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<ProfileStackParamList, 'CoffeeShopMenu'>>();
  const [me] = useMe();
  const businessId = me?.business?.id;
  // Without a business id `ready` is false, and the empty argument merely fills the parameter
  // until the id is known. A changed id or a changed `forceUpdate` restarts the load.
  const menu = useLoad(getOwnBusinessMenu, [businessId ?? ''], {
    ready: businessId != null,
    restartOn: [businessId, route.params?.forceUpdate],
    flag: refreshFlags.businessMenu,
    globalBusy: true,
  });
  // Uses the same flag as the load above; the two must stay the same for a pull to concern this
  // menu.
  const pull = usePullToRefresh(refreshFlags.businessMenu, [menu]);
  const sections = listOf(menu.data);

  // Navigating to the route already in front changes its parameters and opens no second copy, so
  // the new value reaches `restartOn`.
  const reload = () => navigation.navigate('CoffeeShopMenu', forceUpdate());
  const removeProduct = useSubmit(deleteProduct, {
    busy: 'overlay',
    // Runs on success only: a refused delete neither shows this message nor reloads the list.
    onSuccess: () => {
      showToast({ type: 'success', text1: texts.productDeleted });
      reload();
    },
  });
  const removeSection = useSubmit(deleteMenuSection, {
    busy: 'overlay',
    onSuccess: () => {
      showToast({ type: 'success', text1: texts.sectionDeleted });
      reload();
    },
  });

  // The parameters decide what the target screen does: `NewMenu` with an id edits that section,
  // and without one, as from the top button, it creates a section.
  const actions: MenuItemActions = {
    onEditSection: (section) => navigation.navigate('NewMenu', { menuSectionId: section.id }),
    onDeleteSection: (section) => confirmDelete(texts.askSection, () => removeSection.submit(section.id)),
    onNewProduct: (section) => navigation.navigate('NewProduct', { menuSectionId: section.id }),
    onEditProduct: (product) => navigation.navigate('NewProduct', { productId: product.id }),
    onDeleteProduct: (product) => confirmDelete(texts.askProduct, () => removeProduct.submit(product.id)),
  };

  // `sections` is also empty before the first answer, so the empty text additionally requires that
  // `menu.data` has arrived.
  return (
    <ScreenWithHeader>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<PullToRefresh {...pull} />}
        testID="business-menu"
      >
        <View style={styles.top}>
          <KitButton
            mode="contained"
            compact
            icon="plus"
            onPress={() => navigation.navigate('NewMenu')}
            contentStyle={styles.touch}
          >
            {texts.newSection}
          </KitButton>
        </View>
        {menu.data !== undefined && sections.length === 0 ? (
          <CText style={styles.empty}>{texts.empty}</CText>
        ) : null}
        {sections.map((section) => (
          <MenuItem key={section.id} section={section} actions={actions} />
        ))}
      </ScrollView>
    </ScreenWithHeader>
  );
}

/**
 * `paddingBottom` takes precedence over `paddingVertical` at the bottom, which leaves room for the
 * tab bar's height plus 10.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: spacing.lg, gap: spacing.lg, paddingBottom: sizes.tabBar + 10 },
  top: { flexDirection: 'row' },
  touch: { minHeight: sizes.touch },
  empty: { textAlign: 'center', marginTop: spacing.xl },
});
