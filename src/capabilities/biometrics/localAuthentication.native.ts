/*
 * Loads expo-local-authentication through optionalModule; users of the export must handle null.
 */
import { optionalModule } from '../../kit/optionalModule';
import type { LocalAuthenticationLike } from './biometricsTypes';

export const localAuthentication: LocalAuthenticationLike | null = optionalModule(
  () => require('expo-local-authentication') as LocalAuthenticationLike,
);
