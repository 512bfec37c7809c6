/*
 * Turns loosely typed status-bar values into an entry that holds just the fields really given.
 */
import { explicitContentStyle, resolveStatusBarIconStyle } from './statusBarColors';
import type { CodeStatusBarEntry, IconMode } from './statusBarTypes';

export function iconModeOfBarStyle(barStyle: unknown): IconMode {
  if (barStyle === 'light-content') return 'light';
  if (barStyle === 'dark-content') return 'dark';
  return 'auto';
}

/**
 * Anything but the two exact words, undefined included, counts as 'auto'.
 */
export function iconModeOfStyle(style: unknown): IconMode {
  return style === 'light' || style === 'dark' ? style : 'auto';
}

// What a status-bar element or stack entry pushes: a colour brings its icon style.
export function statusBarPatch(color: unknown, mode: IconMode, hidden: unknown): CodeStatusBarEntry {
  const patch: CodeStatusBarEntry = {};
  // An explicit false is kept, since it says "show the bar"; a value that is not a boolean leaves
  // the key out.
  if (typeof hidden === 'boolean') patch.hidden = hidden;
  if (typeof color === 'string' && color !== '') {
    patch.backgroundColor = color;
    patch.style = resolveStatusBarIconStyle(color, mode);
  } else {
    const style = explicitContentStyle(mode);
    if (style) patch.style = style;
  }
  return patch;
}
