/*
 * Lays out a row with the avatar, the browsing place and the notification bell, each leading
 * somewhere when pressed. The signed-in account supplies the avatar's letters and a fallback
 * place, while the picked city and area take precedence on the place line. The unread count is
 * loaded separately and adds a badge to the bell when it is not zero. The place dialog is the only
 * state kept here; the avatar and the bell navigate instead.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Avatar, Badge, Icon, IconButton } from 'react-native-paper';

import { CityAndAreaModal } from '../place/CityAndAreaModal';
import { useHandleCityAndArea, type EffectiveCityAndArea } from '../place/useHandleCityAndArea';
import { getNotifications } from '../api';
import { queryString } from '../format';
import { useLoad } from '../data/useLoad';
import { useMe, type Me } from '../state';
import { CText } from './CText';
import { fontFamilies } from './fonts';
import { colors, fontSizes, sizes, spacing } from './theme';

const texts = {
  profile: 'پروفایل',
  place: 'انتخاب شهر و منطقه',
  notifications: 'اعلان‌ها',
};

/**
 * Takes the first two characters, so 'sara' gives 'sa' and a one-letter name gives that letter. A
 * missing account or an empty name falls back to the fixed letters.
 */
function avatarLabel(me: Me | null): string {
  return me?.username ? me.username.slice(0, 2) : 'XD';
}

/**
 * The picked place wins as soon as it has a city name; an area alone is not enough to replace the
 * account's own place.
 */
function placeLine(choice: EffectiveCityAndArea | undefined, me: Me | null): string {
  if (choice?.city_name) return `${choice.city_name}، ${choice.area_name ?? ''}`;
  // The customer record goes before the business one, which is read only when there is no customer
  // record.
  const own = me?.customer ?? me?.business;
  const city = own?.city?.name ?? '';
  const area = own?.area?.name ?? '';
  // With neither name known the line is empty, so no lone separator is drawn beside the pin.
  return city === '' && area === '' ? '' : `${city}، ${area}`;
}

/** The top bar: the way to the profile, to the browsing place and to the notifications. */
export function Header() {
  const navigation = useNavigation();
  const [me] = useMe();
  const choice = useHandleCityAndArea();
  // The dialog is mounted only while this is true, so state inside it starts afresh at each
  // opening.
  const [placeDialog, setPlaceDialog] = useState(false);

  // Asked once per header: reading notifications elsewhere leaves a shown header's badge as it was.
  const { data: counter } = useLoad(getNotifications, [queryString({ count_unread: 1 })]);
  // The answer can be a list or a counter object, and only the object carries `unread_count`.
  // Until it has loaded, or when the count is absent, this is 0 and no badge is drawn.
  const unread = counter && !Array.isArray(counter) ? (counter.unread_count ?? 0) : 0;

  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => navigation.navigate('ProfileNavigator')}
        accessibilityRole="button"
        accessibilityLabel={texts.profile}
      >
        <Avatar.Text
          size={60}
          label={avatarLabel(me)}
          style={styles.avatar}
          // Dark on the copper ground, as the labels of filled buttons (white there reads at 3.3:1).
          color={colors.bg}
          labelStyle={styles.avatarLabel}
        />
      </Pressable>
      <Pressable
        style={styles.place}
        onPress={() => setPlaceDialog(true)}
        accessibilityRole="button"
        accessibilityLabel={texts.place}
      >
        <Icon source="map-marker" size={20} color={colors.primary} />
        <CText variant="medium" numberOfLines={1} style={styles.placeText} testID="place-line">
          {placeLine(choice, me)}
        </CText>
      </Pressable>
      <View>
        <IconButton
          icon="bell-outline"
          iconColor={colors.white}
          size={26}
          style={styles.bell}
          onPress={() => navigation.navigate('Notification')}
          accessibilityLabel={texts.notifications}
        />
        {unread !== 0 ? (
          <Badge style={styles.badge} size={20} testID="unread-badge">
            {unread}
          </Badge>
        ) : null}
      </View>
      {placeDialog ? <CityAndAreaModal modal={placeDialog} hideModal={() => setPlaceDialog(false)} /> : null}
    </View>
  );
}

/**
 * The place takes the width left between avatar and bell, and its text may shrink, so a long name
 * is cut to one line instead of pushing the bell out. The badge is placed by `end` rather than
 * `right`, so it changes sides with the layout direction.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  avatar: { backgroundColor: colors.primary },
  avatarLabel: { fontSize: fontSizes.display },
  place: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.md,
    gap: spacing.xs,
    minHeight: sizes.touch,
  },
  placeText: { flexShrink: 1, fontSize: fontSizes.body },
  // The kit draws the button 42 wide around a 26 icon.
  bell: { width: sizes.touch, height: sizes.touch },
  badge: {
    position: 'absolute',
    top: 4,
    end: 4,
    backgroundColor: colors.badge,
    color: colors.white,
    // The kit's badge ignores the theme's fonts; Vazir draws the count in Persian digits.
    fontFamily: fontFamilies.regular,
  },
});
