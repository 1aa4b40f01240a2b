/*
 * Lays out the home tab and holds the state its sections share: the search filter, the filter
 * sheet's ref and the refresh action. The sections load their own data; this screen tells them to
 * reload by raising refresh flags, on opening, on a new browsing place, on a pull and when the
 * filter is applied. It also takes over the hardware back button while focused, to ask before the
 * app exits.
 */
import Ionicons from '../core/ui/icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { refreshFlags, useRaise } from '../core/data';
import { timesMessage } from '../core/format';
import { PullToRefresh } from '../core/lists/PullToRefresh';
import { showAlert } from '../core/platform/alert';
import { exitApp } from '../core/platform/exitApp';
import { useMe, useRefresh } from '../core/state';
import type { BottomSheetUIRef } from '../core/ui/BottomSheetUI';
import { ScreenTitle } from '../core/ui/ScreenTitle';
import { ScreenWithHeader } from '../core/ui/ScreenWithHeader';
import { colors, fontSizes, sizes, spacing, touchTarget } from '../core/ui/theme';
import { CoffeeShopStrip } from './CoffeeShopStrip';
import { HomeMenuStrip } from './HomeMenuStrip';
import { Recommendation } from './Recommendation';
import { filterOf, SearchCoffeeShop, useChoiceFilter, type SearchFilter } from './SearchCoffeeShop';
import { useHandleCityAndArea } from '../core/place/useHandleCityAndArea';

const texts = {
  scan: 'اسکن کد',
  exitTitle: 'Exit App',
  exitMessage: 'Do you want to exit?',
  no: 'No',
  yes: 'Yes',
};

/**
 * Reads the user itself, so Home need not pass it. Without a user or first name the greeting ends
 * after the comma.
 */
function GreetingRow({ onScan }: { onScan: () => void }) {
  const [me] = useMe();
  return (
    <View style={styles.greeting}>
      <ScreenTitle variant="medium" style={styles.greetingText} numberOfLines={1}>
        {`${timesMessage()} ، ${me?.first_name ?? ''}`}
      </ScreenTitle>
      <Pressable
        onPress={onScan}
        style={touchTarget}
        accessibilityRole="button"
        accessibilityLabel={texts.scan}
      >
        <Ionicons name="scan" size={26} color={colors.primary} />
      </Pressable>
    </View>
  );
}

/** The first screen of a signed-in user: greeting, search, shops, special offers and the café menu. */
export function Home() {
  const navigation = useNavigation();
  const choice = useHandleCityAndArea();
  const [refreshing] = useRefresh();
  const raise = useRaise();
  // The filter is built from the browsing place by filterOf and is passed to the search box, the
  // shop strip and the menu, so all three work from the same values.
  const [filter, setFilter] = useChoiceFilter<SearchFilter>(choice, filterOf);
  const sheetRef = useRef<BottomSheetUIRef>(null);

  // The list form replaces every flag: the home sections reload and other screens' flags are dropped.
  const refresh = useCallback(() => raise([refreshFlags.coffeeShop, refreshFlags.product]), [raise]);

  // Opening and a new browsing place reload both sections, with the filter started again from that place.
  useEffect(() => refresh(), [choice, refresh]);

  // The screen stays mounted while others cover it, so the handler checks focus on each press.
  // Returning false passes the press on to the other handlers; returning true consumes it, so the
  // app leaves only through the "Yes" button. Removing the subscription on cleanup keeps a second
  // handler from piling up.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      showAlert(
        texts.exitTitle,
        texts.exitMessage,
        [
          { text: texts.no, style: 'cancel' },
          { text: texts.yes, onPress: exitApp },
        ],
        { cancelable: false },
      );
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  // Changing the filter does not by itself reload the menu for a new area; raising the flags does.
  // The optional call covers a sheet that is not mounted.
  const onFilter = () => {
    refresh();
    sheetRef.current?.close();
  };

  return (
    <ScreenWithHeader>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={refresh} />}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        testID="home"
      >
        <GreetingRow onScan={() => navigation.navigate('ScanQR')} />
        <SearchCoffeeShop filter={filter} setFilter={setFilter} sheetRef={sheetRef} onFilter={onFilter} />
        <CoffeeShopStrip filter={filter} />
        <Recommendation />
        <HomeMenuStrip filter={filter} />
      </ScrollView>
    </ScreenWithHeader>
  );
}

/**
 * The bottom padding is the tab bar's height plus 10, so the last section can scroll clear of the
 * bar.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: sizes.tabBar + 10 },
  greeting: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.sm,
  },
  greetingText: { flexShrink: 1, fontSize: fontSizes.title },
});
