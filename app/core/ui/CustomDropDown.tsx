/*
 * Draws a box showing the current choice and, while open, a portal with a search field over the
 * list of items. The owner holds the open state, the items and the value; only the search text is
 * kept here. A press on the box asks the owner to open, typing narrows the items or is left to the
 * owner to act on, and a press on an item sends the owner an update of the value. One union of
 * props serves both single and multiple choice, told apart by `multiple`.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator, IconButton, Portal } from 'react-native-paper';

import { dismissMarker, useDismissKey } from '../platform/dismissKey';
import { CText } from './CText';
import { fieldLook, hasFocus, noBrowserRing } from './fieldLook';
import { fontFamilies } from './fonts';
import { colors, fontSizes, radii, sizes, spacing } from './theme';

/** One entry of a choice list: the text shown and the decimal text stored. */
export type DropDownItem = { name: string; value: string };

type Common = {
  /**
   * Nothing opens or closes until the owner passes the new value back, so `setOpen` has to lead to
   * a change here.
   */
  open: boolean;
  setOpen: (open: boolean) => void;
  items: DropDownItem[];
  /** Kept for owners that grow their list; the list itself never adds items. */
  setItems?: (items: DropDownItem[]) => void;
  /**
   * Stands in the box while nothing is chosen, and is also its accessible name; the chosen text
   * goes into the hint.
   */
  placeholder?: string;
  /**
   * Shows a spinner above the list and holds back the "nothing found" text; items already given
   * stay visible.
   */
  loading?: boolean;
  /**
   * Receives the text exactly as typed, before the trimming and lower-casing that the local filter
   * applies.
   */
  onChangeSearchText?: (text: string) => void;
  /** The owner filters (for example on the server) from the reported search text. */
  disableLocalSearch?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * `setValue` is handed a function from the previous value to the next one, not the value itself,
 * so a React state setter fits it.
 */
type Single = Common & {
  multiple?: false;
  value: string | null | undefined;
  setValue: (update: (previous: string | null | undefined) => string | null) => void;
};

/**
 * The literal `true` is what lets the compiler treat `value` as a list and `setValue` as an
 * updater of lists.
 */
type Multiple = Common & {
  multiple: true;
  value: string[] | null | undefined;
  setValue: (update: (previous: string[] | null | undefined) => string[]) => void;
};

export type CustomDropDownProps = Single | Multiple;

const texts = {
  search: 'جستجو...',
  empty: 'موردی یافت نشد',
  close: 'بستن',
  placeholder: 'انتخاب کنید',
};

/**
 * A null or undefined value means nothing is chosen, in both modes. The comparison is strict, so
 * values must be texts as in the items: '1' matches '1' but a number 1 would not.
 */
function isChosen(props: CustomDropDownProps, value: string): boolean {
  return props.multiple ? (props.value ?? []).includes(value) : props.value === value;
}

/**
 * Names follow the order of the items, not the order of picking: with items 1 and 2 and a value of
 * ['2', '1'], the name of 1 comes first. Values without an item add no name, and null tells the
 * box to fall back to its placeholder.
 */
function shownText(props: CustomDropDownProps): string | null {
  const names = props.items.filter((item) => isChosen(props, item.value)).map((item) => item.name);
  return names.length > 0 ? names.join('، ') : null;
}

/** A choice box whose list opens full screen, with a search field over the list. */
export function CustomDropDown(props: CustomDropDownProps) {
  const { open, setOpen, items, placeholder, loading = false, onChangeSearchText, style } = props;
  const disableLocalSearch = props.disableLocalSearch ?? false;
  const [search, setSearch] = useState('');

  // The marked view is rendered only inside the open list, so this ref is null while the list is
  // closed.
  const marker = useRef<View>(null);
  // Keeps one identity for as long as the owner's `setOpen` does, so the dismiss hook is not
  // handed a new callback at each render.
  const close = useCallback(() => setOpen(false), [setOpen]);
  useDismissKey(open, close, marker);

  // Each opening starts from an empty search.
  useEffect(() => {
    // The component stays mounted while its list is closed, so the text would otherwise survive.
    // Clearing on closing rather than on opening means the next opening already draws the whole
    // list in its first frame.
    if (!open) setSearch('');
  }, [open]);

  const shownItems = useMemo(() => {
    // A search of blanks alone counts as no search, and spaces around a word do not stop it from
    // matching.
    const needle = search.trim().toLowerCase();
    // Hands back the owner's own array, which must therefore not be changed in place further down.
    if (disableLocalSearch || needle === '') return items;
    return items.filter((item) => item.name.toLowerCase().includes(needle));
  }, [items, search, disableLocalSearch]);

  const choose = (value: string) => {
    if (props.multiple) {
      // Toggles within the latest list the owner supplies: from ['1', '2'], choosing '2' gives
      // ['1'] and choosing '3' gives ['1', '2', '3']. Both ways build a new array, so a state
      // setter sees a change.
      props.setValue((previous) => {
        const list = previous ?? [];
        return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
      });
      // Leaves the list open so that several items can be picked in one visit.
      return;
    }
    // Choosing the item already chosen keeps it and closes the list; in single mode a press never
    // clears the value.
    props.setValue(() => value);
    setOpen(false);
  };

  // Built from all the given items rather than the filtered ones, so a local search does not blank
  // the box.
  const chosenText = shownText(props);
  return (
    <>
      <Pressable
        style={(state) => [fieldLook.box, styles.box, hasFocus(state) && fieldLook.focused, style]}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        accessibilityHint={chosenText ?? undefined}
      >
        <CText
          variant="medium"
          numberOfLines={1}
          style={[styles.boxText, chosenText == null && styles.placeholder]}
        >
          {chosenText ?? placeholder ?? texts.placeholder}
        </CText>
        <CText style={styles.arrow}>▾</CText>
      </Pressable>
      {open ? (
        <Portal>
          <View style={styles.sheet} accessibilityViewIsModal>
            <View ref={marker} style={dismissMarker} />
            <View style={styles.head}>
              <ListSearch
                value={search}
                onChangeText={(text) => {
                  setSearch(text);
                  onChangeSearchText?.(text);
                }}
              />
              <IconButton
                icon="close"
                iconColor={colors.white}
                style={styles.close}
                onPress={() => setOpen(false)}
                accessibilityLabel={texts.close}
              />
            </View>
            {loading ? <ActivityIndicator color={colors.primary} style={styles.spinner} /> : null}
            <FlatList
              style={styles.list}
              data={shownItems}
              keyExtractor={(item) => item.value}
              initialNumToRender={20}
              keyboardShouldPersistTaps="handled"
              ItemSeparatorComponent={Separator}
              ListEmptyComponent={loading ? null : <CText style={styles.empty}>{texts.empty}</CText>}
              renderItem={({ item }) => {
                // The row function is made anew at each render, and that is what makes the list
                // redraw its ticks when the value changes while `shownItems` stays the same array.
                const chosen = isChosen(props, item.value);
                return (
                  <Pressable
                    style={styles.item}
                    onPress={() => choose(item.value)}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                  >
                    <CText style={styles.itemText}>{item.name}</CText>
                    {chosen ? <CText style={styles.tick}>✓</CText> : null}
                  </Pressable>
                );
              }}
            />
          </View>
        </Portal>
      ) : null}
    </>
  );
}

/**
 * Kept at module level so its identity is stable; a component defined inside the render would be
 * remounted at each one.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** The list's search field, in the one field look while it has the focus; it goes with the list that holds it. */
function ListSearch(props: Pick<TextInputProps, 'value' | 'onChangeText'>) {
  // Held here rather than in the parent, so gaining or losing focus redraws the field without the
  // list.
  const [typing, setTyping] = useState(false);
  return (
    <TextInput
      {...props}
      style={[styles.search, typing && fieldLook.focused]}
      onFocus={() => setTyping(true)}
      onBlur={() => setTyping(false)}
      placeholder={texts.search}
      placeholderTextColor={colors.placeholder}
      accessibilityLabel={texts.search}
      returnKeyType="search"
      autoFocus={Platform.OS !== 'web'}
    />
  );
}

/**
 * The search text is pushed right only in the browser; elsewhere `undefined` leaves the alignment
 * to the platform.
 */
const styles = StyleSheet.create({
  close: { width: sizes.touch, height: sizes.touch },
  box: {
    width: '100%',
    marginTop: spacing.sm,
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
  },
  boxText: { flex: 1, fontSize: fontSizes.body },
  placeholder: { color: colors.placeholder },
  arrow: { color: colors.placeholder, fontSize: fontSizes.title, marginStart: spacing.sm },
  sheet: { ...StyleSheet.absoluteFill, backgroundColor: colors.listBg, paddingTop: 10 },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  search: {
    ...noBrowserRing,
    flex: 1,
    height: 48,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.placeholder,
    color: colors.white,
    fontFamily: fontFamilies.regular,
    textAlign: Platform.OS === 'web' ? 'right' : undefined,
  },
  spinner: { marginVertical: spacing.md },
  list: { maxHeight: 180, marginTop: 10 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  itemText: { flex: 1, fontFamily: 'Vazir-Medium', fontSize: fontSizes.body },
  tick: { color: colors.primary, fontSize: fontSizes.title },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator, marginHorizontal: 10 },
  empty: { color: colors.placeholder, textAlign: 'center', marginTop: 20 },
});
