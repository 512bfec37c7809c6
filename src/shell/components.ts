// The component facade: screens take every UI component from here. The platform
// kit passes through unchanged, except the pieces the runtime replaces below.
export {
  AccessibilityInfo,
  ActivityIndicator,
  Alert,
  Animated,
  Appearance,
  AppState,
  BackHandler,
  Button,
  DeviceEventEmitter,
  Dimensions,
  Easing,
  FlatList,
  findNodeHandle,
  I18nManager,
  InputAccessoryView,
  Keyboard,
  KeyboardAvoidingView,
  LayoutAnimation,
  Linking,
  NativeEventEmitter,
  PanResponder,
  PixelRatio,
  Platform,
  Pressable,
  processColor,
  RefreshControl,
  ScrollView,
  SectionList,
  Share,
  StyleSheet,
  Switch,
  TouchableHighlight,
  TouchableNativeFeedback,
  TouchableOpacity,
  TouchableWithoutFeedback,
  useColorScheme,
  useWindowDimensions,
  Vibration,
  View,
  VirtualizedList,
} from 'react-native';
export type {
  ColorValue,
  FlatListProps,
  ImageProps,
  ImageSourcePropType,
  ImageStyle,
  ModalProps,
  PressableProps,
  ScrollViewProps,
  StatusBarProps,
  StyleProp,
  TextInputProps,
  TextProps,
  TextStyle,
  TouchableOpacityProps,
  ViewProps,
  ViewStyle,
} from 'react-native';

export { EnhancedImage as Image } from './facade/EnhancedImage';
export { EnhancedImageBackground as ImageBackground } from './facade/EnhancedImageBackground';
export { EnhancedText as Text } from './facade/EnhancedText';
export { EnhancedTextInput as TextInput } from './facade/EnhancedTextInput';
export { OrvaneStatusBar as StatusBar, OrvaneStatusBar } from './statusBar/OrvaneStatusBar';
export { OrvaneModal as Modal, OrvaneModal } from './modal/OrvaneModal';
export { OrvaneSafeAreaView } from './facade/OrvaneSafeAreaView';
export { useSafeAreaInsets } from 'react-native-safe-area-context';

export { Ionicons, MaterialIcons } from './icons';
export { showAlert } from './alert/showAlert';
export type { AlertButton } from './alert/alertTypes';
export { AlertHost } from './alert/AlertHost';
