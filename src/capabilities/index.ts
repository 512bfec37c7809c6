// The capability surface: app code reaches data and device services only through here.
export { getAppSecret, getAppSecrets, getAppSettings } from '../shell/appSecrets';
export { useMutation, useQuery, useStorage } from '../store';
export { useShare, useShareSms } from './share';
export type { ShareFileOptions, ShareOptions, ShareResult, UseShareResult, UseShareSmsResult } from './share';
export { useLocation } from './location';
export type { GeocodedPlace, LocationFix, UseLocationResult } from './location';
export { useSensors } from './sensors/useSensors';
export type { UseSensorsResult } from './sensors/useSensors';
export { useKeepAwake } from './keepAwake/useKeepAwake';
export { hashPassword, verifyPassword } from './passwordHash';
// Hook modules rather than the folders' indexes: the web build takes each hook's web variant,
// which answers "not available" without the phone logic.
export { useBluetooth } from './ble/useBluetooth';
export type {
  BluetoothCharacteristic,
  BluetoothDevice,
  BluetoothResult,
  BluetoothScanOptions,
  BluetoothService,
  BluetoothState,
  UseBluetoothResult,
} from './ble/bleTypes';
export { useNfc } from './nfc/useNfc';
export type { NdefRecordSummary, NfcReadResult, NfcWriteResult, UseNfcResult } from './nfc/nfcTypes';
export { usePushNotifications } from './push/usePushNotifications';
export { WEB_UNSUPPORTED_MESSAGE } from './push/pushTypes';
export type { PushNotificationRecord, PushPermission, UsePushNotificationsResult } from './push/pushTypes';
export { useBiometrics } from './biometrics/useBiometrics';
export type { AuthenticateResult, BiometricsType, UseBiometricsResult } from './biometrics/biometricsTypes';
export { useBannerAd } from './ads/useBannerAd';
export { useInterstitialAd, useRewardedAd } from './ads/useFullScreenAd';
export type { AdReward, UseBannerAdResult, UseInterstitialAdResult, UseRewardedAdResult } from './ads/adsTypes';
export { useAudio } from './audio/useAudio';
export type { RecordingResult, UseAudioResult } from './audio/audioTypes';
export { useSpeech } from './speech/useSpeech';
export type { ListenOptions, SpeakOptions, SttError, UseSpeechResult } from './speech/speechTypes';
export { useVideo } from './video/useVideo';
export type {
  PickVideoResult,
  RecordVideoOptions,
  RecordVideoResult,
  StandalonePlayer,
  StandalonePlayerState,
  UseVideoResult,
} from './video/videoTypes';
export { useMaps } from './maps/useMaps';
export type { MapMarker, Region, UseMapsResult } from './maps/mapsTypes';
export { useAppUserAuth } from '../backend/appUserAuth';
export { useBarcodeScanner } from './barcode/useBarcodeScanner';
export type { BarcodeScanOptions, BarcodeScanResult } from './barcode/barcodeBus';
export type { ScannedBarcode, UseBarcodeScannerResult } from './barcode/useBarcodeScanner';
export { OrvaneWebViewer, OrvaneWebViewer as WebViewer } from './webView/OrvaneWebViewer';
export { useWebView } from './webView/useWebView';
export type { UseWebViewOptions, UseWebViewResult, WebViewRequestFailure } from './webView/useWebView';
export type {
  OrvaneWebViewerProps,
  WebViewErrorReport,
  WebViewNavigationState,
  WebViewerHandle,
} from './webView/webViewTypes';
export { useCamera } from './camera/useCamera';
export type { CameraPermissionState, CameraPhoto, PhotoResult, UseCameraResult } from './camera/cameraTypes';
export { useFilePicker } from './filePicker/useFilePicker';
export type { PickDocumentOptions, PickedFile, PickResult, UseFilePickerResult } from './filePicker/filePickerTypes';
export { PdfViewer } from './pdf/PdfViewer';
export { usePdfViewer } from './pdf/usePdfViewer';
export type { UsePdfViewerOptions, UsePdfViewerResult } from './pdf/usePdfViewer';
export type { PdfSource } from './pdf/pdfSource';
export type { PdfViewerError, PdfViewerHandle, PdfViewerProps } from './pdf/pdfViewerTypes';
export { resolveImage } from '../shell/assets/resolveImage';
export { useImageResolver } from '../shell/assets/useImageResolver';
