import { iconModeOfStyle } from './statusBarPatch';
import { usePushStatusBar } from './usePushStatusBar';

export type OrvaneIconModeStatusBarProps = {
  style?: 'light' | 'dark' | 'auto' | string;
  backgroundColor?: string;
  hidden?: boolean;
};

// The same element for code that names the icons ("light", "dark") rather than the content.
export function OrvaneIconModeStatusBar({ style, backgroundColor, hidden }: OrvaneIconModeStatusBarProps): null {
  usePushStatusBar(backgroundColor, iconModeOfStyle(style), hidden);
  return null;
}
