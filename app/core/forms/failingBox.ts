import { theme } from '../ui/theme';

/** A failing choice or picker is outlined as a failing text field is: the kit's error colour, drawn thicker. */
export const failingBox = { borderColor: theme.colors.error, borderWidth: 2 } as const;
