import Constants from 'expo-constants';

/** The `extra` of the app configuration this build was made with. */
export function buildExtra(): unknown {
  return Constants.expoConfig?.extra;
}
