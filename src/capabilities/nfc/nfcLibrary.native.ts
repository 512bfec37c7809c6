import { optionalModule } from '../../kit/optionalModule';
import type { NfcLibrary } from './nfcTypes';

// The library throws when it loads without its native module; that reads as absent.
function loadNfcLibrary(): NfcLibrary | null {
  const nfc = optionalModule(() => require('react-native-nfc-manager') as Record<string, unknown>);
  if (!nfc) return null;
  return {
    manager: (nfc.default ?? null) as NfcLibrary['manager'],
    NfcTech: (nfc.NfcTech ?? null) as NfcLibrary['NfcTech'],
    Ndef: (nfc.Ndef ?? null) as NfcLibrary['Ndef'],
  };
}

export const nfcLibrary: NfcLibrary | null = loadNfcLibrary();
