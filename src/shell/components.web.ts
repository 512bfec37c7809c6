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
export * from './facade/runtimeComponents';
