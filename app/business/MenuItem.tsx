/*
 * Draws one section of the owner's menu as a title row above a sideways strip of product cards
 * that ends in a tile for adding a product. It keeps no state and sends nothing: each press goes
 * up through a shared set of callbacks together with the section or product it concerns. The same
 * pair of edit and delete buttons serves the title row and the cards. Hidden sections and products
 * are dimmed but keep working buttons, so the owner can still edit them.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';

import type { MenuSection, Product } from '../core/api';
import { firstImage, fullPrice, isHidden, money } from '../core/format';
import {
  colors,
  CText,
  DiscountBadge,
  fontSizes,
  KitButton,
  Picture,
  radii,
  sizes,
  spacing,
} from '../core/ui';

/**
 * Each of these also begins a spoken label that ends in a section's or product's name. The two
 * delete texts are only spoken, since the bin is an icon without words.
 */
const texts = {
  edit: 'ویرایش',
  deleteSection: 'حذف منو',
  deleteProduct: 'حذف محصول',
  newProduct: 'محصول جدید',
};

/**
 * What the owner of the screen does on each press. The callbacks receive the whole record, not
 * just its id, and the delete ones are called on the first press: asking for confirmation, if
 * wanted, is up to whoever supplies them.
 */
export type MenuItemActions = {
  onEditSection: (section: MenuSection) => void;
  onDeleteSection: (section: MenuSection) => void;
  onNewProduct: (section: MenuSection) => void;
  onEditProduct: (product: Product) => void;
  onDeleteProduct: (product: Product) => void;
};

/** One product of the owner's menu, dimmed while hidden from customers. */
function ProductCard({ product, actions }: { product: Product; actions: MenuItemActions }) {
  // Only the look depends on is_active. The dimming covers the whole card, picture and buttons
  // included.
  return (
    <View
      style={[styles.card, isHidden(product.is_active) && styles.hidden]}
      testID={`product-${product.id}`}
      accessibilityLabel={product.name}
    >
      <View>
        <Picture uri={firstImage(product)} style={styles.picture} />
        <DiscountBadge product={product} />
      </View>
      <CText variant="medium" numberOfLines={1} style={styles.name}>
        {product.name}
      </CText>
      <CText style={styles.price}>{money(fullPrice(product))}</CText>
      <View style={styles.cardActions}>
        <EditAndDelete
          mode="outlined"
          name={product.name}
          deleteLabel={texts.deleteProduct}
          onEdit={() => actions.onEditProduct(product)}
          onDelete={() => actions.onDeleteProduct(product)}
        />
      </View>
    </View>
  );
}

/** "ویرایش" and the red bin of a section or a product, each named after it for screen readers. */
function EditAndDelete({
  mode,
  name,
  deleteLabel,
  onEdit,
  onDelete,
}: {
  /**
   * Styles the edit button only; the bin looks the same in both places.
   */
  mode: 'outlined' | 'contained';
  /**
   * Used for the spoken labels alone and not drawn, because the caller already shows the name.
   */
  name: string;
  deleteLabel: string;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // A fragment, not a View, so both buttons become direct children of the caller's row: the title
  // row's gap and the card's space-between then apply to them one by one.
  return (
    <>
      <KitButton
        mode={mode}
        compact
        icon="pencil-outline"
        onPress={onEdit}
        accessibilityLabel={`${texts.edit} ${name}`}
        contentStyle={styles.touch}
        labelStyle={styles.buttonLabel}
      >
        {texts.edit}
      </KitButton>
      <IconButton
        icon="trash-can-outline"
        iconColor={colors.discount}
        onPress={onDelete}
        accessibilityLabel={`${deleteLabel} ${name}`}
        style={styles.iconButton}
      />
    </>
  );
}

/** One section of the owner's menu: its title with edit and delete, its products and a tile for a new one. */
export function MenuItem({ section, actions }: { section: MenuSection; actions: MenuItemActions }) {
  // Opacity multiplies down the tree, so a hidden product inside a hidden section is drawn at 0.6
  // × 0.6 = 0.36. A section without products still shows the tile for a new one. The card keys
  // join id and position, which keeps them unique even if a product is listed twice; in return,
  // removing a card changes the keys of those after it, and they are mounted afresh, so a card
  // should not hold state of its own.
  return (
    <View
      style={[styles.section, isHidden(section.is_active) && styles.hidden]}
      testID={`section-${section.id}`}
    >
      <View style={styles.titleRow}>
        <CText variant="bold" style={styles.title} numberOfLines={1}>
          {section.name}
        </CText>
        <EditAndDelete
          mode="contained"
          name={section.name}
          deleteLabel={texts.deleteSection}
          onEdit={() => actions.onEditSection(section)}
          onDelete={() => actions.onDeleteSection(section)}
        />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        role="group"
        accessibilityLabel={section.name}
      >
        {(section.products ?? []).map((product, index) => (
          <ProductCard key={`${product.id}@${index}`} product={product} actions={actions} />
        ))}
        <Pressable
          style={[styles.card, styles.newTile]}
          onPress={() => actions.onNewProduct(section)}
          accessibilityRole="button"
          accessibilityLabel={`${texts.newProduct} ${section.name}`}
        >
          <Icon source="plus" size={36} color={colors.primary} />
          <CText variant="medium">{texts.newProduct}</CText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The new-product tile takes the card style first and its own second, so it shares the 150 width
 * and adds the dashed border and a minimum height. The touch style goes on the button's content to
 * keep the compact edit button at least as tall as the bin beside it.
 */
const styles = StyleSheet.create({
  section: {
    padding: spacing.md,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.outline,
    backgroundColor: colors.surface,
    gap: spacing.sm,
  },
  hidden: { opacity: 0.6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  title: { flex: 1, fontSize: fontSizes.title },
  touch: { minHeight: sizes.touch },
  buttonLabel: { fontSize: fontSizes.caption, marginVertical: 0 },
  iconButton: { width: sizes.touch, height: sizes.touch, margin: 0 },
  row: { gap: spacing.sm },
  card: {
    width: 150,
    padding: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: colors.bg,
    gap: spacing.xs,
  },
  picture: { width: '100%', height: 90, borderRadius: radii.sm },
  name: { fontSize: fontSizes.small },
  price: { fontSize: fontSizes.caption, color: colors.lightGrey },
  cardActions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  newTile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.primary,
    minHeight: 180,
  },
});
