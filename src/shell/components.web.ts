// The component facade on the web. Each kit name exported here brings its module
// into the first bundle, so this names the pieces app code uses (a test checks that
// every name imported from the facade is here); phones pass the whole kit through.
export {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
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
