/*
 * Renders the account page from the shared user record and fetches nothing itself. The record
 * fills the balance and data rows and also decides which coffee-shop row appears: sign-up,
 * management or a plain status text. Pulling down and the refresh icon both raise the same flag,
 * and the new data comes back through the shared state. The password dialog is the one piece of
 * state that the page keeps for itself.
 */
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, IconButton } from 'react-native-paper';

import { refreshFlags, useRaise } from '../core/data';
import { businessStatus } from '../core/format';
import { PullToRefresh } from '../core/lists';
import { logout, useMe, useModal, useRefresh, type Me, type ModalState } from '../core/state';
import { colors, CText, fontSizes, radii, ScreenWithHeader, sizes, spacing, WalletLine } from '../core/ui';
import { ChangePasswordModal } from './ChangePasswordModal';
import { modalOpen } from './modalOpen';

const texts = {
  reload: 'بروزرسانی',
  editProfile: 'ویرایش پروفایل',
  businessSignup: 'ثبت نام کافی شاپ',
  businessManagement: 'مدیریت کافی شاپ',
  changePassword: 'تغییر رمز عبور',
  logout: 'خروجی از حساب کاربری',
};

/**
 * Taken from the Icon component's own prop, so the rows accept exactly what Icon accepts.
 */
type IconName = ComponentProps<typeof Icon>['source'];

/**
 * The one status that opens management; any other value leads to a status text.
 */
const APPROVED = 3;

/** Which coffee-shop entry the user record calls for. */
function businessEntry(
  me: Me | null,
): { kind: 'signup' } | { kind: 'manage' } | { kind: 'status'; text: string } {
  // The role is checked before the business record. With no user record, or one without roles, the
  // optional chain gives undefined and the result is the sign-up entry.
  if (!me?.roles?.includes('business')) return { kind: 'signup' };
  // The comparison is strict, so a status held as the text "3" would not count as approved.
  if (me.business?.status === APPROVED) return { kind: 'manage' };
  // Also reached when the role is present but the business record is not; businessStatus is then
  // called with undefined. For example, role "business" with status 3 gives "manage", while the
  // same role with status 1 gives "status" with its text.
  return { kind: 'status', text: businessStatus(me.business?.status) };
}

/**
 * The signed-in user's balance and personal data, and the way to everything about the account. It shows
 * only the user record; pulling (or the wallet's refresh icon) raises the "me" flag, on which the main tabs
 * reload the record.
 */
export function Profile() {
  const navigation = useNavigation();
  const [me] = useMe();
  // Drives the pull-down spinner. It is read from shared state, because the reload happens
  // elsewhere and this page cannot tell by itself when it ends.
  const [refreshing] = useRefresh();
  const raise = useRaise();
  const [modals, updateModal, closeModal] = useModal<{ changePassword: ModalState }>({
    changePassword: false,
  });
  // Raising the flag only requests a reload; nothing is returned or awaited here.
  const reload = () => raise(refreshFlags.me);
  const entry = businessEntry(me);
  // An absent or empty address leaves its row out, whereas the other data rows stay in place with
  // empty text.
  const address = me?.customer?.address;

  // The page can render before there is a user record. The name is therefore built only when the
  // record exists; otherwise the template would print "undefined undefined". The password dialog
  // stands outside the scroll view and is mounted only while open, so its fields start empty each
  // time.
  return (
    <ScreenWithHeader>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={reload} />}
      >
        <WalletLine balance={me?.balance} onPress={() => navigation.navigate('Wallet')}>
          <IconButton
            icon="refresh"
            size={18}
            style={styles.reload}
            iconColor={colors.white}
            onPress={reload}
            accessibilityLabel={texts.reload}
          />
        </WalletLine>

        <View style={styles.card}>
          <DataRow icon="account-outline" text={me ? `${me.first_name} ${me.last_name}` : ''} />
          <DataRow icon="at" text={me?.username ?? ''} />
          <DataRow icon="cellphone" text={me?.phone_number ?? ''} />
          <DataRow icon="email-outline" text={me?.email ?? ''} />
          {address ? <DataRow icon="map-marker-outline" text={address} /> : null}
        </View>

        <Button
          mode="contained"
          onPress={() => navigation.navigate('UpdateProfile')}
          style={styles.editButton}
          contentStyle={styles.buttonContent}
        >
          {texts.editProfile}
        </Button>

        <View style={styles.card}>
          {entry.kind === 'signup' ? (
            <Entry
              icon="store-plus-outline"
              text={texts.businessSignup}
              onPress={() => navigation.navigate('BusinessSignup')}
            />
          ) : entry.kind === 'manage' ? (
            <Entry
              icon="store-cog-outline"
              text={texts.businessManagement}
              onPress={() => navigation.navigate('CoffeeShopManagement')}
            />
          ) : (
            <Entry icon="store-clock-outline" text={entry.text} />
          )}
          <Entry
            icon="lock-reset"
            text={texts.changePassword}
            onPress={() => updateModal('changePassword', true)}
          />
          <Entry icon="logout" text={texts.logout} onPress={logout} />
        </View>
      </ScrollView>
      {modalOpen(modals.changePassword) ? (
        <ChangePasswordModal hideModal={() => closeModal('changePassword')} />
      ) : null}
    </ScreenWithHeader>
  );
}

function DataRow({ icon, text }: { icon: IconName; text: string }) {
  // The text is selectable so that a user can copy a number or address; the row itself does
  // nothing when pressed.
  return (
    <View style={styles.row}>
      <Icon source={icon} size={22} color={colors.primary} />
      <CText style={styles.rowText} selectable>
        {text}
      </CText>
    </View>
  );
}

/** A row of the account list; without `onPress` it only informs and cannot be pressed. */
function Entry({ icon, text, onPress }: { icon: IconName; text: string; onPress?: () => void }) {
  // The same content serves both kinds of row, and the presence of onPress decides its look: with
  // it a primary-coloured icon and a chevron, without it a muted icon and text. The chevron points
  // left because the page reads from right to left.
  const content = (
    <>
      <Icon source={icon} size={22} color={onPress ? colors.primary : colors.placeholder} />
      <CText variant="medium" style={[styles.rowText, !onPress && styles.informative]}>
        {text}
      </CText>
      {onPress ? <Icon source="chevron-left" size={22} color={colors.placeholder} /> : null}
    </>
  );
  // A plain View, so screen readers do not announce a status row as a button.
  if (!onPress) return <View style={styles.row}>{content}</View>;
  // The label repeats the visible text, so the row is announced by its words alone.
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" accessibilityLabel={text}>
      {content}
    </Pressable>
  );
}

/**
 * Data rows and account rows share the row style, and its minimum height of 48 keeps both cards
 * evenly spaced and the pressable rows large enough to touch.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: spacing.lg, gap: spacing.lg },
  reload: { width: sizes.touch, height: sizes.touch, marginStart: 10 },
  card: {
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 48 },
  // The browser aligns a paragraph by its first letters, so a user name or an e-mail address would start
  // at the left; every row starts at the right like the rest of the page.
  rowText: {
    flex: 1,
    fontSize: fontSizes.body,
    ...Platform.select({ web: { textAlign: 'right' as const } }),
  },
  informative: { color: colors.placeholder },
  editButton: { alignSelf: 'stretch' },
  buttonContent: { height: 48 },
});
