import type { ComponentProps } from 'react';

import type { Ionicons, MaterialIcons } from '../../kit/components';

// The icon sets hold only the glyphs the app draws, so a name outside them fails the type check
// instead of drawing "?". To draw another glyph, add its name to its set's list in
// scripts/icons.ts and run `npx tsx scripts/icons.ts`.

/** A glyph of the material set. */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** A glyph of the line set. */
export type LineIconName = ComponentProps<typeof Ionicons>['name'];
