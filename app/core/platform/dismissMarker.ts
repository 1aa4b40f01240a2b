import type { ViewStyle } from 'react-native';

/** The style of the marker view a dialog draws as a child of its box (`useDismissKey`), out of its layout. */
export const dismissMarker: ViewStyle = { position: 'absolute', width: 0, height: 0 };
