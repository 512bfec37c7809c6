import type { ComponentProps } from 'react';

import type { Ionicons, MaterialIcons } from '../../shell/components';

/** A glyph of the material set: a name the set lacks fails the type check instead of drawing "?". */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** A glyph of the line set. */
export type LineIconName = ComponentProps<typeof Ionicons>['name'];
