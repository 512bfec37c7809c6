/*
 * Shows push support and the permission state, and lets the user ask for permission or fetch the
 * subscription id. Both operations are handed to `run` as bare functions and called without
 * arguments or a receiver, so they must not depend on `this`. On the web a notice line is added,
 * but the buttons stay.
 */
import React from 'react';

import { usePushNotifications, WEB_UNSUPPORTED_MESSAGE } from '../../../surface';
import { Platform } from '../../../kit/components';
import { ShowroomButton, ShowroomLine, ShowroomPanel, useShowroomResult } from '../showroomPieces';

export function PushPanel() {
  const push = usePushNotifications();
  const [result, run] = useShowroomResult();
  return (
    <ShowroomPanel capability="push" title="Push notifications">
      {Platform.OS === 'web' ? <ShowroomLine name="notice" value={WEB_UNSUPPORTED_MESSAGE} /> : null}
      <ShowroomLine name="isSupported" value={push.isSupported} />
      <ShowroomLine name="permission" value={push.permission} />
      <ShowroomButton
        action="request-permission"
        label="Ask for permission"
        onPress={() => run('requestPermission', push.requestPermission)}
      />
      <ShowroomButton
        action="subscription-id"
        label="Get the subscription id"
        onPress={() => run('getSubscriptionId', push.getSubscriptionId)}
      />
      <ShowroomLine name="result" value={result} />
    </ShowroomPanel>
  );
}
