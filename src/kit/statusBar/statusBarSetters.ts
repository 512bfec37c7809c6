/*
 * Setters that each push a single field to the store without naming a route; a value of the wrong
 * kind, or an empty colour, pushes nothing.
 */
import { pushCodeStatusBar } from './codeStatusBarStore';
import { explicitContentStyle } from './statusBarColors';

export const statusBarSetters = {
  setStatusBarStyle(style: unknown): void {
    const contentStyle = explicitContentStyle(style);
    if (contentStyle) pushCodeStatusBar({ style: contentStyle });
  },
  setStatusBarBackgroundColor(color: unknown): void {
    if (typeof color === 'string' && color !== '') pushCodeStatusBar({ backgroundColor: color });
  },
  setStatusBarHidden(hidden: unknown): void {
    if (typeof hidden === 'boolean') pushCodeStatusBar({ hidden });
  },
};
