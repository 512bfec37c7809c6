/*
 * Holds the web variant of the hook against the phone module: the same exported names, and the
 * same answers to one shared list of calls when there is no NFC.
 */
import { NFC_TEXTS, type UseNfcResult } from './nfcTypes';
import * as web from './useNfc.web';
import { expectAnswersOfPhoneLogic, type Calls } from '../webVariantForTest';

/**
 * The explicit .ts extension picks the phone file itself, whatever platform variant a bare
 * './useNfc' would resolve to.
 */
const phone: typeof web = jest.requireActual('./useNfc.ts');

const calls: Calls<UseNfcResult> = [
  ['readTag', (nfc) => nfc.readTag({ alertMessage: 'Hold it near' })],
  ['writeTag', (nfc) => nfc.writeTag({ text: 'hello' })],
  ['writeTag without content', (nfc) => nfc.writeTag()],
  ['cancel', (nfc) => nfc.cancel()],
];

test('the web variant offers the names of the phone module', () => {
  expect(Object.keys(web).sort()).toEqual(Object.keys(phone).sort());
});

test('both flags false and every answer the phone logic’s without NFC: "not available"', async () => {
  const nfc = await expectAnswersOfPhoneLogic(web.useNfc, phone.useNfc, calls);
  expect(nfc).toMatchObject({ isNfcSupported: false, isNfcEnabled: false });
  await expect(nfc.writeTag({ uri: 'https://x.test' })).resolves.toEqual({
    success: false,
    error: NFC_TEXTS.unavailable,
  });
});
