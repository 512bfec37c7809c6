import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';

import { showAlert } from '../../kit/components';
import { errorMessage } from '../../kit/errors';
import { isUnreadableDataFailure, resetUnreadableData } from '../model/appData';
import { resetToWelcome, type AnyNavigation } from '../navigation/mainArea';

export const RESET_TITLE = 'Reset app data?';

export const RESET_MESSAGE =
  'ALVENTA could not read the data it kept on this device, so it cannot save anything new. Resetting sets that ' +
  'data aside on this device (it is not deleted) and starts ALVENTA over at Welcome. You may need to sign in again.';

/** "Reset app data": asks first, then sets the unreadable data aside and starts over at Welcome. */
export function useResetAppData(): () => void {
  const navigation = useNavigation() as unknown as AnyNavigation;
  const reset = useCallback(async () => {
    try {
      await resetUnreadableData();
    } catch (failure) {
      showAlert('Error', `App data could not be reset: ${errorMessage(failure)}`);
      return;
    }
    resetToWelcome(navigation);
  }, [navigation]);
  return useCallback(() => {
    showAlert(RESET_TITLE, RESET_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Reset', style: 'destructive', onPress: () => void reset() },
    ]);
  }, [reset]);
}

/**
 * The "Error" alert of a failed save; when it failed because data kept on the device could not
 * be read, the alert offers "Reset app data", the one way on.
 */
export function useFailureAlert(): (message: string, failure: unknown) => void {
  const offerReset = useResetAppData();
  return useCallback(
    (message, failure) => {
      void isUnreadableDataFailure(failure).then((unreadable) =>
        showAlert(
          'Error',
          message,
          unreadable ? [{ text: 'OK' }, { text: 'Reset app data', onPress: offerReset }] : undefined,
        ),
      );
    },
    [offerReset],
  );
}
