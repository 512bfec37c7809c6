import { optionalModule } from '../../kit/optionalModule';
import { type Base64, isCanonicalUnpadded, platformBase64, withoutPadding, withPadding } from './base64Rules';

// react-native-quick-base64: the codec in C++, through JSI.
const QuickBase64 = optionalModule(
  () => require('react-native-quick-base64') as typeof import('react-native-quick-base64'),
);

// Without the native codec in the build, the runtime's own base64 gives the same text.
export const base64: Base64 = QuickBase64
  ? {
      encode: (bytes) => withoutPadding(QuickBase64.fromByteArray(bytes)),
      decode: (text) => (isCanonicalUnpadded(text) ? QuickBase64.toByteArray(withPadding(text)) : null),
    }
  : platformBase64;
