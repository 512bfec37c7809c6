import { optionalModule } from '../../kit/optionalModule';
import type { LocalAuthenticationLike } from './biometricsTypes';

export const localAuthentication: LocalAuthenticationLike | null = optionalModule(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- optional device module, looked up once
  () => require('expo-local-authentication') as LocalAuthenticationLike,
);
