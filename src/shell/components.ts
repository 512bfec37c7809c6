// The component facade: screens take every UI component from here.
export {
  ActivityIndicator,
  FlatList,
  Image,
  ImageBackground,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
export type { StyleProp, TextStyle, ViewStyle, ImageStyle, TextInputProps } from 'react-native';
export { SafeAreaView as OrvaneSafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
export { Ionicons, MaterialIcons } from './icons';
export { showAlert } from './alert/showAlert';
export type { AlertButton } from './alert/alertTypes';
export { AlertHost } from './alert/AlertHost';
