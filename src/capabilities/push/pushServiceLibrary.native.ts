/*
 * Loads the push client through `optionalModule`, giving null when the library has no `OneSignal`
 * export.
 */
import { optionalModule } from '../../kit/optionalModule';
import type { PushServiceLike } from './pushTypes';

export const pushService: PushServiceLike | null = optionalModule(
  () => (require('react-native-onesignal') as { OneSignal?: PushServiceLike }).OneSignal ?? null,
);
