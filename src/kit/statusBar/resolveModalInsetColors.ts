/*
 * Works out the two colours for a modal's top inset from the same findings the shell's strip uses.
 * explicitColor is undefined when neither the builder nor the project sets a colour; fallbackColor
 * is a string in any case, because its chain ends in a default.
 */
import { defaultSpacerColor, resolveStatusBarColorStyle } from './statusBarColors';
import { findStatusBarSettings } from './statusBarFindings';
import type { CodeStatusBarSnapshot, OrvaneAppConfig } from './statusBarTypes';

export type ModalInsetColors = { explicitColor: string | undefined; fallbackColor: string };

// The builder's colour is drawn over a modal's top; the code's colour backs its content.
export function resolveModalInsetColors(
  config: OrvaneAppConfig,
  routeName: string | undefined,
  snapshot: CodeStatusBarSnapshot,
): ModalInsetColors {
  const { builderOverride, codeOverride, routeEntry, globalEntry } = findStatusBarSettings(config, routeName, snapshot);
  const projectColor = config.statusBarBackgroundColor === '' ? undefined : config.statusBarBackgroundColor;
  const explicitColor = builderOverride?.backgroundColor ?? projectColor;
  // Without any colour the style decides: a code screen style of 'light' over a global
  // 'dark-content' gives '#000000'.
  const fallbackColor =
    routeEntry?.backgroundColor ??
    codeOverride?.backgroundColor ??
    globalEntry.backgroundColor ??
    config.codeStatusBar?.appDefault?.backgroundColor ??
    defaultSpacerColor(
      routeEntry?.style ??
        resolveStatusBarColorStyle(codeOverride?.backgroundColor, codeOverride?.style).style ??
        globalEntry.style,
    );
  return { explicitColor, fallbackColor };
}
