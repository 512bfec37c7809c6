// The safe-area facilities app code uses: the platform's, except the safe-area view.
export * from 'react-native-safe-area-context';
export { OrvaneSafeAreaView as SafeAreaView, OrvaneSafeAreaView } from './OrvaneSafeAreaView';
