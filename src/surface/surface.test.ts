// A build may lack any device module: the surface still loads and offers every name.
const DEVICE_MODULES = [
  'expo-camera',
  'react-native-webview',
  'expo-image-picker',
  'expo-document-picker',
  'react-native-pdf',
  'react-native-blob-util',
  'expo-crypto',
  'expo-keep-awake',
  'expo-screen-capture',
];

test('the surface loads without any of the device modules of its capabilities', () => {
  // Declared outside because the `isolateModules` callback hands nothing back; it runs
  // synchronously, so the variable is filled before the checks.
  let surface: Record<string, unknown> = {};
  jest.isolateModules(() => {
    for (const name of DEVICE_MODULES) {
      jest.doMock(name, () => {
        throw new Error(`Cannot find native module for ${name}`);
      });
    }

    // Required only after the loop, in the isolated registry, so that no copy loaded earlier hides
    // a throwing mock.
    surface = require('./index');
  });
  for (const name of [
    'useBarcodeScanner',
    'useWebView',
    'OrvaneWebViewer',
    'WebViewer',
    'useCamera',
    'useFilePicker',
    'usePdfViewer',
    'PdfViewer',
    'useImageResolver',
    'resolveImage',
    'useScreenPrivacy',
  ]) {
    expect(typeof surface[name]).toBe('function');
  }
  // Both names must be the very same function, not two equal wrappers.
  expect(surface.WebViewer).toBe(surface.OrvaneWebViewer);
});
