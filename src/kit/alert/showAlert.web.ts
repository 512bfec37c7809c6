import { enqueueAlert } from './alertQueue';
import type { AlertButton } from './alertTypes';

// react-native-web's Alert.alert does nothing; the in-app dialog host draws these.
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  enqueueAlert(title, message, buttons);
}
