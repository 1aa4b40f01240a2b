/*
 * Controlled form for a city and an area: the selection, the entries and the button actions come
 * from the host, and only which list is open is kept here. A pick travels up as an updater
 * function that builds the new selection from the previous one. A city pick also clears the area,
 * because an area belongs to one city, and the host then supplies the entries for the new city.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useModal } from '../state';
import { CText } from '../ui/CText';
import { CustomDropDown, type DropDownItem } from '../ui/CustomDropDown';
import { fontSizes, sizes, spacing } from '../ui/theme';

const texts = { city: 'شهر', area: 'منطقه' };

/** What the pickers edit; the host's value may carry more fields, which a pick keeps. */
export type CityAndAreaSelection = { city_id?: string | null; area_id?: string | null };

/**
 * The title is also the React key, so the two buttons of a row need different titles.
 */
type PickerButton = {
  title: string;
  onPress: () => void;
  mode: 'contained' | 'outlined' | 'text';
  textColor?: string;
};

export type CityAndAreaPickersProps<S extends CityAndAreaSelection> = {
  selection: S;
  /**
   * Called with an updater, not a value: a React state setter fits directly, and a pick builds on
   * the newest selection rather than the one last rendered.
   */
  setSelection: (update: (previous: S) => S) => void;
  cities: DropDownItem[];
  areas: DropDownItem[];
  /** Spinners inside the open lists while their entries load. */
  loading?: { cities: boolean; areas: boolean };
  /**
   * Leaves out the area label and list; a city pick still sets `area_id` to null.
   */
  hideArea?: boolean;
  /** The row of two buttons under the pickers, disabled together. */
  buttons: [PickerButton, PickerButton];
  disabled?: boolean;
};

/**
 * The labelled city and area choice lists with their two-button row: another city empties the area. Used by
 * the browsing dialog and by the search sheet.
 */
export function CityAndAreaPickers<S extends CityAndAreaSelection>({
  selection,
  setSelection,
  cities,
  areas,
  loading,
  hideArea = false,
  buttons,
  disabled = false,
}: CityAndAreaPickersProps<S>) {
  const [open, updateOpen] = useModal<{ city: boolean; area: boolean }>({ city: false, area: false });
  // Memoised so the list gets the same `setOpen` between renders for as long as `updateOpen`
  // itself is unchanged.
  const setCityOpen = useCallback((value: boolean) => updateOpen('city', value), [updateOpen]);
  const setAreaOpen = useCallback((value: boolean) => updateOpen('area', value), [updateOpen]);

  // With city '1' and area '5' chosen, picking city '2' gives `city_id` '2' and `area_id` null.
  // The area is emptied even when the update returns the same city.
  return (
    <>
      <CText style={styles.label}>{texts.city}</CText>
      <CustomDropDown
        open={open.city}
        setOpen={setCityOpen}
        value={selection.city_id}
        setValue={(update) =>
          setSelection((previous) => ({ ...previous, city_id: update(previous.city_id), area_id: null }))
        }
        items={cities}
        placeholder={texts.city}
        loading={loading?.cities}
      />
      {hideArea ? null : (
        <>
          <CText style={[styles.label, styles.spaced]}>{texts.area}</CText>
          <CustomDropDown
            open={open.area}
            setOpen={setAreaOpen}
            value={selection.area_id}
            setValue={(update) =>
              setSelection((previous) => ({ ...previous, area_id: update(previous.area_id) }))
            }
            items={areas}
            placeholder={texts.area}
            loading={loading?.areas}
          />
        </>
      )}
      <View style={styles.buttons}>
        {buttons.map(({ title, onPress, mode, textColor }) => (
          <Button
            key={title}
            mode={mode}
            onPress={onPress}
            disabled={disabled}
            textColor={textColor}
            style={styles.button}
            contentStyle={styles.buttonContent}
          >
            {title}
          </Button>
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: fontSizes.body },
  spaced: { marginTop: spacing.lg },
  buttons: { flexDirection: 'row', gap: 10, marginTop: spacing.xl },
  button: { flex: 1 },
  buttonContent: { minHeight: sizes.touch },
});
