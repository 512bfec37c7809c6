/*
 * Shows push support and permission, asks for permission and fetches the subscription id, with
 * both actions going through run.
 */
import React from 'react';

import { usePushNotifications, WEB_UNSUPPORTED_MESSAGE } from '../../../capabilities';
import { Platform } from '../../../shell/components';
import { ShowroomButton, ShowroomLine, ShowroomPanel, useShowroomResult } from '../showroomPieces';

const C = 'push';

export function PushPanel() {
  const push = usePushNotifications();
  const [result, run] = useShowroomResult();
  // On web a notice is added, but the rest of the panel stays, so the hook's answers can be tried
  // there as well. Asking for permission and getting the id are independent buttons; the panel
  // enforces no order between them.
  return (
    <ShowroomPanel capability={C} title="Push notifications">
      {Platform.OS === 'web' ? <ShowroomLine capability={C} name="notice" value={WEB_UNSUPPORTED_MESSAGE} /> : null}
      <ShowroomLine capability={C} name="isSupported" value={push.isSupported} />
      <ShowroomLine capability={C} name="permission" value={push.permission} />
      <ShowroomButton
        capability={C}
        action="request-permission"
        label="Ask for permission"
        onPress={() => run('requestPermission', push.requestPermission)}
      />
      <ShowroomButton
        capability={C}
        action="subscription-id"
        label="Get the subscription id"
        onPress={() => run('getSubscriptionId', push.getSubscriptionId)}
      />
      <ShowroomLine capability={C} name="result" value={result} />
    </ShowroomPanel>
  );
}
