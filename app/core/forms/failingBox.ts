import { fieldLook } from '../ui/fieldLook';

/** A failing choice or picker is outlined as a failing text field is: the kit's error colour, drawn thicker. */
export const failingBox = fieldLook.failing;
