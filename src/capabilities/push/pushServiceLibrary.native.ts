import { optionalModule } from '../../kit/optionalModule';
import type { PushServiceLike } from './pushTypes';

export const pushService: PushServiceLike | null = optionalModule(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- optional device module, looked up once
  () => (require('react-native-onesignal') as { OneSignal?: PushServiceLike }).OneSignal ?? null,
);
