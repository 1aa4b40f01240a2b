/** The tab bar lies over the bottom of the screens; scrolling screens leave this much free at their end. */
export const TAB_BAR_HEIGHT = 60;
