import type { MenuSection } from '../../core/api';
import { isHidden } from '../../core/format';

/**
 * What a customer may see of a shop's menu: the menu is asked without a token, so it holds the sections and
 * products the owner switched off too; they are left out here, never on the owner's own screens.
 */
export function shownMenu(sections: MenuSection[]): MenuSection[] {
  return sections
    .filter((section) => !isHidden(section.is_active))
    .map((section) => ({
      ...section,
      products: (section.products ?? []).filter((product) => !isHidden(product.is_active)),
    }));
}
