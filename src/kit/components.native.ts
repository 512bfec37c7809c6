// The component facade on phones: screens take every UI component from here. The platform's UI kit
// passes through unchanged, except the pieces the runtime replaces below. Platform services
// (alerts, links, sharing, vibration, the back button, app state) are not offered: alerts go
// through `showAlert`, device services through the capability surface.
export {
  ActivityIndicator,
  Animated,
  Button,
  Easing,
  FlatList,
  InputAccessoryView,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  SectionList,
  StyleSheet,
  Switch,
  TouchableHighlight,
  TouchableNativeFeedback,
  TouchableOpacity,
  TouchableWithoutFeedback,
  useColorScheme,
  useWindowDimensions,
  View,
  VirtualizedList,
} from 'react-native';
export * from './facade/runtimeComponents';
