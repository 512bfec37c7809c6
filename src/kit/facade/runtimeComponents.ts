// The runtime's own pieces of the facade, shared by the phone and web facades.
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

export { EnhancedImage as Image } from './EnhancedImage';
export { EnhancedImageBackground as ImageBackground } from './EnhancedImageBackground';
export { EnhancedText as Text } from './EnhancedText';
export { EnhancedTextInput as TextInput } from './EnhancedTextInput';
export { OrvaneStatusBar as StatusBar, OrvaneStatusBar } from '../statusBar/OrvaneStatusBar';
export { OrvaneModal as Modal, OrvaneModal } from '../modal/OrvaneModal';
export { OrvaneSafeAreaView } from './OrvaneSafeAreaView';
export { useSafeAreaInsets } from 'react-native-safe-area-context';

export { Ionicons, MaterialIcons } from '../icons';
export { showAlert } from '../alert/showAlert';
export type { AlertButton } from '../alert/alertTypes';
export { AlertHost } from '../alert/AlertHost';
export { showToast } from '../toast/toastQueue';
export { ToastHost } from '../toast/ToastHost';
export { Form } from './Form';
export { FocusRing } from './FocusRing';
export { PressableLink } from './PressableLink';
