// Screens type-check against the facade's shared list (components.ts, the browser's); phones
// resolve components.native.ts instead. This fails the type check when the phone facade lacks a
// name of the shared one or offers it with another type.
import type * as Shared from './components';
import type * as Phone from './components.native';

export type PhoneFacadeOffersShared = typeof Phone extends typeof Shared ? true : never;
export const phoneFacadeOffersShared: PhoneFacadeOffersShared = true;
