/*
 * Renders a two-part switch whose selection belongs to the parent: `value` marks the chosen tab
 * and a press only calls `onChange`, even on the tab already chosen.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { colors, sizes } from '../core/ui/theme';

/**
 * These values also serve as the icon names and as the keys of `scanTabsTexts`, so renaming one
 * affects all three.
 */
export type ScanTab = 'qrcode' | 'nfc';

export const scanTabsTexts = { qrcode: 'اسکن کیوآر کد', nfc: 'اسکن NFC' };

/**
 * Sets the order in which the tabs are drawn.
 */
const tabs: ScanTab[] = ['qrcode', 'nfc'];

/** The two ways of reading a mug's code: its QR code with the camera, or its NFC tag. */
export function ScanTabs({ value, onChange }: { value: ScanTab; onChange: (tab: ScanTab) => void }) {
  return (
    <View style={styles.tabs}>
      {tabs.map((tab) => {
        const chosen = tab === value;
        return (
          <Pressable
            key={tab}
            onPress={() => onChange(tab)}
            accessibilityRole="button"
            accessibilityLabel={scanTabsTexts[tab]}
            accessibilityState={{ selected: chosen }}
            style={[styles.tab, chosen && styles.chosen]}
          >
            <Icon source={tab} size={24} color={chosen ? colors.bg : colors.white} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The radius is half the tab height, giving round ends; `overflow: 'hidden'` clips the chosen
 * tab's fill to them.
 */
const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    alignSelf: 'center',
    borderRadius: sizes.touch / 2,
    borderWidth: 1,
    borderColor: colors.outline,
    overflow: 'hidden',
  },
  tab: { width: 96, height: sizes.touch, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: colors.primary },
});
