import { StyleSheet, View } from 'react-native';

import { DropdownField } from '../core/forms';
import { MapPointField } from '../core/forms/MapPointField';
import { PictureField } from '../core/forms/PictureField';
import { displayStates } from './formBody';
import { ShopFields } from './ShopFields';
import { spacing } from '../core/ui/theme';

const texts = { display: 'وضعیت نمایش', avatar: 'آواتار' };

/** The owner's edit form: the signup's fields without the documents, with the display state; nothing is checked. */
export function CoffeeShopFields() {
  return (
    <View style={styles.fields}>
      <ShopFields silent />
      <DropdownField
        name="is_active"
        caption={texts.display}
        placeholder={texts.display}
        items={displayStates}
        silent
      />
      <PictureField name="avatar" label={texts.avatar} />
      {/* Without a first view the map waits for the stored place, and opens there. */}
      <MapPointField name="position" />
    </View>
  );
}

const styles = StyleSheet.create({ fields: { gap: spacing.md } });
