/*
 * Offers a visitor the choice between creating a patient account and signing in, and skips that
 * choice for someone already signed in as a patient. The session's user drives this: an effect
 * looks at it on opening and after each change, and moves a patient on to the main area.
 */
import React, { useEffect } from 'react';

import { isSignedInPatient } from '../model/currentUser';
import { useSession } from '../model/session';
import type { StackScreenProps } from '../navigation/routeTable';
import { AccessCard } from './AccessCard';
import { enterMainArea } from '../navigation/mainArea';
import { useGoUp } from '../ui';

export function PatientAccessScreen({ navigation }: StackScreenProps<'PatientAccess'>) {
  const { user } = useSession();
  const back = useGoUp();

  // Also while registration or sign-in lies above, or when another tab signs a patient in:
  // the main area then replaces the whole stack.
  useEffect(() => {
    // Any other user, or none, leaves the card in place. Both buttons use navigate, so this page
    // stays mounted below and its effect keeps running.
    if (isSignedInPatient(user)) enterMainArea(navigation);
  }, [user, navigation]);

  return (
    <AccessCard
      testID="patient-access-card"
      icon="person-add"
      title="Client / Patient Portal"
      text="Create an account or sign in to access your patient portal."
      primary={{
        label: 'Create Account',
        onPress: () => navigation.navigate('PatientRegistration'),
        testID: 'patient-access-create-button',
      }}
      between="Already have an account?"
      secondary={{
        label: 'Sign In',
        icon: 'log-in-outline',
        onPress: () => navigation.navigate('PatientSignIn'),
        testID: 'patient-access-signin-button',
      }}
      back={{
        label: 'Back to Portal Selection',
        onPress: back,
        testID: 'patient-access-back-button',
      }}
    />
  );
}
