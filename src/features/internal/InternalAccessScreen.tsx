/*
 * Stands between portal selection and the staff pages, offering sign-in, invitation activation or
 * the way back. The role read from the route is shown in the text and handed on to whichever page
 * is chosen.
 */
import React from 'react';

import { AccessCard } from '../entry/AccessCard';
import type { StackScreenProps } from '../navigation/routeTable';
import { useGoUp } from '../ui';
import { internalRoleOf } from './internalAccess';

export function InternalAccessScreen({ navigation, route }: StackScreenProps<'InternalAccess'>) {
  // Both buttons pass this same object, so the next page works with the role named here and not
  // with the raw route params.
  const params = internalRoleOf(route.params);
  const { roleLabel } = params;
  const back = useGoUp();
  return (
    <AccessCard
      testID="internal-access-card"
      icon="lock"
      title="Authorized Alventa Personnel Only"
      text={`Access to ${roleLabel} is restricted to authorized Alventa personnel. Please sign in with your credentials or activate your invitation.`}
      primary={{
        label: 'Sign In',
        onPress: () => navigation.navigate('InternalSignIn', params),
        testID: 'internal-signin-button',
      }}
      secondary={{
        label: 'Activate Invitation',
        icon: 'key-outline',
        onPress: () => navigation.navigate('ActivateInvitation', params),
        testID: 'internal-activate-button',
      }}
      back={{
        label: 'Back to Portal Selection',
        onPress: back,
        testID: 'internal-back-button',
      }}
    />
  );
}
