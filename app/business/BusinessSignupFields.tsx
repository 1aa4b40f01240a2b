import { StyleSheet, View } from 'react-native';

import type { FilePart } from '../core/api';
import { MapPointField } from '../core/forms/MapPointField';
import { PictureField } from '../core/forms/PictureField';
import { ShopFields } from './ShopFields';
import { spacing } from '../core/ui/theme';

const texts = {
  avatar: 'آواتار',
  documents: 'مدارک ',
  documentsNote: '(پروانه کسب و کارت ملی صاحب کافه)',
  documentsCount: '2 مدرک باید انتخاب کنید',
  place: 'محل کافی شاپ را روی نقشه مشخص کنید:',
};

/** Where the map opens before a point is picked. */
export const SIGNUP_MAP_START = {
  latitude: 35.7219,
  longitude: 51.3347,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
};

/** The business licence and the owner's national card: exactly two pictures. */
const twoDocuments = (picks: FilePart[]) => (picks.length !== 2 ? texts.documentsCount : undefined);

/** The signup's fields: the shop as the edit form has it, with its avatar, two documents and its place. */
export function BusinessSignupFields() {
  return (
    <View style={styles.fields}>
      <ShopFields latinPhones />
      <PictureField name="avatar" label={texts.avatar} />
      <PictureField
        name="documents"
        label={texts.documents}
        note={texts.documentsNote}
        limit={4}
        check={twoDocuments}
      />
      <MapPointField name="position" label={texts.place} start={SIGNUP_MAP_START} />
    </View>
  );
}

const styles = StyleSheet.create({ fields: { gap: spacing.md } });
