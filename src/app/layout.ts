/**
 * Fixed layout sizes, plain numbers with no logic behind them.
 */
export const TAB_BAR_HEIGHT = 49;
export const BOTTOM_GAP = 16;
export const FAB_GAP = 16;
