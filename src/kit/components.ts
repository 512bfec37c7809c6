// The component facade: screens take every UI component from here. This list is what app code
// type-checks against and what the browser build carries (each kit name exported here brings its
// module into the first bundle); phones pass the whole kit through (components.native.ts), which
// facadeCheck.ts holds to offering every name here.
export {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  useColorScheme,
  useWindowDimensions,
} from 'react-native';
export * from './facade/runtimeComponents';
