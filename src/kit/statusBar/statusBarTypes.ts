/**
 * Shapes shared by the status-bar code. Settings from the app config keep their style as free
 * text, while a pushed entry narrows it to ContentStyle and can also hide the bar.
 */
export type ContentStyle = 'light-content' | 'dark-content';
export type IconMode = 'light' | 'dark' | 'auto';

// Per-screen settings; each field a non-empty text or absent.
export type ScreenStatusBarOverride = {
  screenId?: string;
  screenName?: string;
  backgroundColor?: string;
  style?: string;
};

export type StatusBarColorStyleSetting = { backgroundColor?: string; style?: string };

export type CodeStatusBarSettings = {
  screens: ScreenStatusBarOverride[];
  appDefault?: StatusBarColorStyleSetting;
};

export type OrvaneAppConfig = {
  statusBarBackgroundColor?: string;
  statusBarStyle?: string;
  screenStatusBar: ScreenStatusBarOverride[];
  codeStatusBar?: CodeStatusBarSettings;
};

export type CodeStatusBarEntry = { backgroundColor?: string; style?: ContentStyle; hidden?: boolean };

/**
 * Read-only at each level, so typed readers cannot change a shared entry in place.
 */
export type CodeStatusBarSnapshot = Readonly<{
  global: Readonly<CodeStatusBarEntry>;
  byRoute: Readonly<Record<string, Readonly<CodeStatusBarEntry>>>;
}>;
