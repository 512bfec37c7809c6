/*
 * Decides what the strip behind the system bar shows for a route: its colour, its icons and
 * whether it is hidden. Findings from the configuration and the store snapshot are lined up as
 * candidates, strongest first, and the first colour and the first style are taken independently.
 * Whatever is still open is filled from the other half.
 */
import { defaultSpacerColor, resolveStatusBarColorStyle, resolveStatusBarIconStyle } from './statusBarColors';
import { findStatusBarSettings } from './statusBarFindings';
import type { CodeStatusBarSnapshot, ContentStyle, OrvaneAppConfig } from './statusBarTypes';

export type ShellStatusBar = { spacerColor: string; iconStyle: 'light' | 'dark'; hidden: boolean };

type Candidate = { color: string | undefined; style: ContentStyle | undefined };

// The builder's settings outrank the code's; colour and style are chosen apart.
export function resolveShellStatusBar(
  config: OrvaneAppConfig,
  routeName: string | undefined,
  snapshot: CodeStatusBarSnapshot,
): ShellStatusBar {
  const { builderOverride, codeOverride, routeEntry, globalEntry } = findStatusBarSettings(config, routeName, snapshot);
  // Store entries go in as they are; the other sources pass through resolveStatusBarColorStyle,
  // which derives a style from a colour that has none.
  const candidates: Candidate[] = [
    resolveStatusBarColorStyle(builderOverride?.backgroundColor, builderOverride?.style),
    resolveStatusBarColorStyle(config.statusBarBackgroundColor, config.statusBarStyle),
    { color: routeEntry?.backgroundColor, style: routeEntry?.style },
    resolveStatusBarColorStyle(codeOverride?.backgroundColor, codeOverride?.style),
    { color: globalEntry.backgroundColor, style: globalEntry.style },
    resolveStatusBarColorStyle(
      config.codeStatusBar?.appDefault?.backgroundColor,
      config.codeStatusBar?.appDefault?.style,
    ),
  ];
  const color = candidates.find((c) => c.color !== undefined)?.color;
  const style = candidates.find((c) => c.style !== undefined)?.style;
  // Order matters: a missing colour is settled from the style first, and a missing style is then
  // judged against that final colour.
  const spacerColor = color ?? defaultSpacerColor(style);
  const contentStyle = style ?? resolveStatusBarIconStyle(spacerColor);
  // A route's explicit false beats a global true.
  const hidden = routeEntry?.hidden === undefined ? globalEntry.hidden === true : routeEntry.hidden === true;
  return { spacerColor, iconStyle: contentStyle === 'light-content' ? 'light' : 'dark', hidden };
}
