// The capability surface: app code reaches data and device services only through here.
export { getAppSecret, getAppSecrets, getAppSettings } from '../kit/config';
// What the first draw needs, also offered on its own (`./data`).
export * from './data';
export { useCounts, useMutation, useQuery } from '../store';
// Changes across tables and persisted values stored whole or not at all, the files kept beside
// records, and what the store says of the device's storage: refused outright, persistence
// refused, tables it could not read.
export { PERSISTED_VALUES_TABLE, readStoredBlob, storageAvailability, storeTransaction } from '../store';
export type { PersistenceAnswer, StorageAvailability, TableTransaction, UnmovedTable } from '../store';
export { useShare, useShareSms } from '../capabilities/share';
export type {
  ShareFileOptions,
  ShareOptions,
  ShareResult,
  UseShareResult,
  UseShareSmsResult,
} from '../capabilities/share';
export { useLocation } from '../capabilities/location';
export type { GeocodedPlace, LocationFix, UseLocationResult } from '../capabilities/location';
export { useSensors } from '../capabilities/sensors/useSensors';
export type { UseSensorsResult } from '../capabilities/sensors/useSensors';
export { useKeepAwake } from '../capabilities/keepAwake/useKeepAwake';
export { useAppActivity } from '../capabilities/appActivity/useAppActivity';
export type { AppActivity } from '../capabilities/appActivity/appActivityTypes';
export { useScreenPrivacy } from '../capabilities/screenPrivacy/useScreenPrivacy';
// A random id from the device's random source (expo-crypto), for ids made on the device.
export { randomUuid } from '../capabilities/webView/randomUuid';
// Hook modules rather than the folders' indexes: the web build takes each hook's web variant,
// which answers "not available" without the phone logic.
export { useBluetooth } from '../capabilities/ble/useBluetooth';
export type {
  BluetoothCharacteristic,
  BluetoothDevice,
  BluetoothResult,
  BluetoothScanOptions,
  BluetoothService,
  BluetoothState,
  UseBluetoothResult,
} from '../capabilities/ble/bleTypes';
export { useNfc } from '../capabilities/nfc/useNfc';
export type { NdefRecordSummary, NfcReadResult, NfcWriteResult, UseNfcResult } from '../capabilities/nfc/nfcTypes';
export { usePushNotifications } from '../capabilities/push/usePushNotifications';
export { WEB_UNSUPPORTED_MESSAGE } from '../capabilities/push/pushTypes';
export type {
  PushNotificationRecord,
  PushPermission,
  UsePushNotificationsResult,
} from '../capabilities/push/pushTypes';
export { useBiometrics } from '../capabilities/biometrics/useBiometrics';
export type {
  AuthenticateResult,
  BiometricsType,
  UseBiometricsResult,
} from '../capabilities/biometrics/biometricsTypes';
export { useBannerAd } from '../capabilities/ads/useBannerAd';
export { useInterstitialAd, useRewardedAd } from '../capabilities/ads/useFullScreenAd';
export type {
  AdReward,
  UseBannerAdResult,
  UseInterstitialAdResult,
  UseRewardedAdResult,
} from '../capabilities/ads/adsTypes';
export { useAudio } from '../capabilities/audio/useAudio';
export type { RecordingResult, UseAudioResult } from '../capabilities/audio/audioTypes';
export { useSpeech } from '../capabilities/speech/useSpeech';
export {
  SPEECH_PERMISSION_DENIED,
  SPEECH_UNAVAILABLE_MESSAGE,
  STT_UNAVAILABLE_MESSAGE,
} from '../capabilities/speech/speechTexts';
export type { ListenOptions, SpeakOptions, SttError, UseSpeechResult } from '../capabilities/speech/speechTypes';
export { useVideo } from '../capabilities/video/useVideo';
export type {
  PickVideoResult,
  RecordVideoOptions,
  RecordVideoResult,
  StandalonePlayer,
  StandalonePlayerState,
  UseVideoResult,
} from '../capabilities/video/videoTypes';
export { useMaps } from '../capabilities/maps/useMaps';
export type { MapMarker, Region, UseMapsResult } from '../capabilities/maps/mapsTypes';
export { useAppUserAuth } from '../backend/appUserAuth';
export { useBarcodeScanner } from '../capabilities/barcode/useBarcodeScanner';
export type { BarcodeScanOptions, BarcodeScanResult } from '../capabilities/barcode/barcodeBus';
export type { ScannedBarcode, UseBarcodeScannerResult } from '../capabilities/barcode/useBarcodeScanner';
export { OrvaneWebViewer, OrvaneWebViewer as WebViewer } from '../capabilities/webView/OrvaneWebViewer';
export { useWebView } from '../capabilities/webView/useWebView';
export type { UseWebViewOptions, UseWebViewResult, WebViewRequestFailure } from '../capabilities/webView/useWebView';
export type {
  OrvaneWebViewerProps,
  WebViewErrorReport,
  WebViewNavigationState,
  WebViewerHandle,
} from '../capabilities/webView/webViewTypes';
export { useCamera } from '../capabilities/camera/useCamera';
export type {
  CameraPermissionState,
  CameraPhoto,
  PhotoResult,
  UseCameraResult,
} from '../capabilities/camera/cameraTypes';
export { useFilePicker } from '../capabilities/filePicker/useFilePicker';
// The bytes of picked files and photos: read, scaled down, shown, opened and shared.
export { fileData } from '../capabilities/fileData/fileData';
export type { FileDataOperations, FileDataUri, ScaledImage } from '../capabilities/fileData/fileDataTypes';
export type {
  PickDocumentOptions,
  PickedFile,
  PickResult,
  UseFilePickerResult,
} from '../capabilities/filePicker/filePickerTypes';
export { PdfViewer } from '../capabilities/pdf/PdfViewer';
export { usePdfViewer } from '../capabilities/pdf/usePdfViewer';
export type { UsePdfViewerOptions, UsePdfViewerResult } from '../capabilities/pdf/usePdfViewer';
export type { PdfSource } from '../capabilities/pdf/pdfSource';
export type { PdfViewerError, PdfViewerHandle, PdfViewerProps } from '../capabilities/pdf/pdfViewerTypes';
export { resolveImage } from '../kit/assets/resolveImage';
export { useImageResolver } from '../kit/assets/useImageResolver';
