/*
 * Runs the NFC hook against a fake manager combined with the library's real NDEF code, so records
 * are truly encoded and decoded. The fake's functions are shared by all the tests: recorded calls
 * are cleared before each one, and a test changes a single answer with a `Once` mock. The cases
 * cover support flags, reading, writing and the cancelling of requests after success and failure.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useNfc } from './useNfc';

// The library's own NDEF encoders and decoders, around a fake manager.
jest.mock('react-native-nfc-manager', () => ({
  default: {
    isSupported: jest.fn(async () => true),
    start: jest.fn(async () => undefined),
    stop: jest.fn(async () => undefined),
    isEnabled: jest.fn(async () => true),
    requestTechnology: jest.fn(async (_tech: unknown, _options?: unknown) => 'Ndef'),
    getTag: jest.fn(async (): Promise<unknown> => null),
    cancelTechnologyRequest: jest.fn(async () => undefined),
    ndefHandler: { writeNdefMessage: jest.fn(async (_bytes: number[]) => undefined) },
  },
  NfcTech: { Ndef: 'Ndef' },
  Ndef: jest.requireActual('react-native-nfc-manager/dist/ndef-lib'),
}));
/**
 * These are the same objects the hook receives, so answers set on them here reach it.
 */
const { default: mockNfc, Ndef: mockNdef } = jest.requireMock('react-native-nfc-manager');

// As the device reports records: the type as bytes.
const asRead = (record: { tnf: number; type: string; payload: number[] }) => ({
  ...record,
  type: [...record.type].map((c) => c.charCodeAt(0)),
});
const text = (value: string) => asRead(mockNdef.textRecord(value));
const uri = (value: string) => asRead(mockNdef.uriRecord(value));
/**
 * Its type is neither "T" nor "U", so its summary keeps the type and leaves both payload fields
 * null.
 */
const media = asRead(mockNdef.record(mockNdef.TNF_MIME_MEDIA, 'image/png', [], [1, 2, 3]));

/**
 * The empty async `act` lets the support check that starts on mount settle before a test looks at
 * the hook.
 */
async function shown() {
  const view = renderHook(() => useNfc());
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  // `mockClear` forgets the calls but keeps the default answers from the factory. The write
  // function is added by hand because it sits one level deeper, inside `ndefHandler`, which the
  // type check below skips.
  for (const fn of [...Object.values(mockNfc), mockNfc.ndefHandler.writeNdefMessage]) {
    if (typeof fn === 'function') (fn as jest.Mock).mockClear();
  }
});

describe('support and state', () => {
  test('a device with NFC on: the facility is started, and stopped when the screen closes', async () => {
    const { result, unmount } = renderHook(() => useNfc());
    await waitFor(() => expect(result.current.isNfcSupported).toBe(true));
    expect(result.current.isNfcEnabled).toBe(true);
    unmount();
    // `unmount` does not wait for asynchronous cleanup, so the call is polled for.
    await waitFor(() => expect(mockNfc.stop).toHaveBeenCalledTimes(1));
  });

  test.each([
    ['does not support NFC', () => mockNfc.isSupported.mockResolvedValueOnce(false)],
    ['fails to start', () => mockNfc.start.mockRejectedValueOnce(new Error('NFC service died'))],
  ])('a device that %s reports both flags false', async (_label, arrange) => {
    // Must come before the hook is rendered, because the hook questions the manager as it mounts.
    arrange();
    const { result } = await shown();
    expect(result.current).toMatchObject({ isNfcSupported: false, isNfcEnabled: false });
  });
});

describe('readTag', () => {
  // Each row gives the tag's records, the expected summary of each, and the expected first values.
  // In the second row the empty text stays in `records` as '', yet the top-level `payloadText` is
  // 'second'.
  test.each([
    [
      'a URI record then a text record',
      [uri('https://alventa.health/care'), text('Room 12')],
      [
        { type: 'U', payloadText: null, payloadUri: 'https://alventa.health/care' },
        { type: 'T', payloadText: 'Room 12', payloadUri: null },
      ],
      { payloadText: 'Room 12', payloadUri: 'https://alventa.health/care' },
    ],
    [
      'an empty text before a filled one',
      [text(''), text('second'), uri('tel:+15550100')],
      [
        { type: 'T', payloadText: '', payloadUri: null },
        { type: 'T', payloadText: 'second', payloadUri: null },
        { type: 'U', payloadText: null, payloadUri: 'tel:+15550100' },
      ],
      { payloadText: 'second', payloadUri: 'tel:+15550100' },
    ],
    [
      'a media record',
      [media],
      [{ type: 'image/png', payloadText: null, payloadUri: null }],
      { payloadText: null, payloadUri: null },
    ],
    ['no NDEF message', undefined, [], { payloadText: null, payloadUri: null }],
  ])('a tag with %s', async (_label, ndefMessage, records, firsts) => {
    mockNfc.getTag.mockResolvedValueOnce({ id: '04A224B2C35E80', ndefMessage });
    const { result } = await shown();
    await expect(result.current.readTag()).resolves.toEqual({
      success: true,
      id: '04A224B2C35E80',
      records,
      ...firsts,
      error: null,
    });
    // No options were passed, so the default alert must appear.
    expect(mockNfc.requestTechnology).toHaveBeenCalledWith('Ndef', {
      alertMessage: 'Hold your device near an NFC tag',
    });
    expect(mockNfc.cancelTechnologyRequest).toHaveBeenCalledTimes(1);
  });

  test('a tag taken away mid-read gives the facility message, and the request is still cancelled', async () => {
    mockNfc.getTag.mockRejectedValueOnce(new Error('Tag connection lost'));
    // The cancel fails as well, yet the expected error is still the one from the read: a failed
    // cancel must not hide the first cause.
    mockNfc.cancelTechnologyRequest.mockRejectedValueOnce(new Error('no request'));
    const { result } = await shown();
    await expect(result.current.readTag({ alertMessage: 'Scan your wristband' })).resolves.toEqual({
      success: false,
      id: null,
      records: [],
      payloadText: null,
      payloadUri: null,
      error: 'Tag connection lost',
    });
    expect(mockNfc.cancelTechnologyRequest).toHaveBeenCalledTimes(1);
  });
});

describe('writeTag', () => {
  // A function rather than a value, because the call exists only after a test has written. It
  // decodes the first argument of the first call, the encoded bytes.
  const written = () => mockNdef.decodeMessage(mockNfc.ndefHandler.writeNdefMessage.mock.calls[0][0]);

  test('with both text and uri, the text is written', async () => {
    const { result } = await shown();
    await expect(result.current.writeTag({ text: 'Room 12', uri: 'https://alventa.health' })).resolves.toEqual({
      success: true,
      error: null,
    });
    const [record] = written();
    // A text record's payload starts with a status byte and a language code, so it is decoded
    // rather than compared raw.
    expect(mockNdef.text.decodePayload(Uint8Array.from(record.payload))).toBe('Room 12');
    expect(mockNfc.requestTechnology).toHaveBeenCalledWith('Ndef', {
      alertMessage: 'Hold your device near an NFC tag to write',
    });
    expect(mockNfc.cancelTechnologyRequest).toHaveBeenCalledTimes(1);
  });

  // Empty strings count as absent, the same as passing no options.
  test.each([
    ['no options', undefined],
    ['empty texts', { text: '', uri: '' }],
  ])('with %s it asks for text or uri and touches no tag', async (_label, options) => {
    const { result } = await shown();
    await expect(result.current.writeTag(options)).resolves.toEqual({
      success: false,
      error: 'writeTag requires either text or uri',
    });
    // The content check comes before the request, so the user is not asked to hold a tag for
    // nothing.
    expect(mockNfc.requestTechnology).not.toHaveBeenCalled();
  });

  test('a failed write gives the facility message', async () => {
    mockNfc.ndefHandler.writeNdefMessage.mockRejectedValueOnce(new Error('Tag is read-only'));
    const { result } = await shown();
    await expect(result.current.writeTag({ uri: 'https://alventa.health' })).resolves.toEqual({
      success: false,
      error: 'Tag is read-only',
    });
    // The request is closed after a failed write too, which leaves the manager free for the next
    // attempt.
    expect(mockNfc.cancelTechnologyRequest).toHaveBeenCalledTimes(1);
  });
});
