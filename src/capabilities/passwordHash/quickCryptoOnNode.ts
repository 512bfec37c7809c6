import * as nodeCrypto from 'crypto';

// Tests stand Node's crypto in for react-native-quick-crypto: the same pbkdf2 and
// getRandomValues calls, backed by OpenSSL as on the phone.
export const quickCryptoOnNode = {
  pbkdf2: nodeCrypto.pbkdf2,
  getRandomValues: (array: Uint8Array<ArrayBuffer>) => nodeCrypto.getRandomValues(array),
};
