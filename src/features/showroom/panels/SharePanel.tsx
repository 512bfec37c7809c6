/*
 * Runs each sharing operation with fixed sample input and shows the last answer. Besides ordinary
 * calls, the samples include a share with no fields, a file without an address, and an SMS text
 * with an ampersand, a character that separates parameters in a URL query unless it is escaped.
 * Changing a sample changes which of these cases the panel exercises.
 */
import React from 'react';

import { useShare } from '../../../surface';
import { ShowroomButton, ShowroomLine, ShowroomPanel, useShowroomResult } from '../showroomPieces';

export function SharePanel() {
  const sharing = useShare();
  // All seven buttons share this one result. It carries the action's name, so the line tells which
  // operation the shown answer belongs to.
  const [result, run] = useShowroomResult();
  return (
    <ShowroomPanel capability="share" title="Sharing">
      <ShowroomButton
        action="share"
        label="Share a message"
        onPress={() => run('share', () => sharing.share({ message: 'Hello from ALVENTA', title: 'ALVENTA' }))}
      />
      <ShowroomButton
        action="share-empty"
        label="Share nothing"
        onPress={() => run('share-empty', () => sharing.share({}))}
      />
      <ShowroomButton
        action="share-image"
        label="Share an image address"
        onPress={() => run('share-image', () => sharing.shareImage('https://example.org/photo.jpg', 'A photo'))}
      />
      <ShowroomButton
        action="share-file"
        label="Share a file without an address"
        onPress={() => run('share-file', () => sharing.shareFile(''))}
      />
      <ShowroomButton
        action="send-sms"
        label="Send an SMS"
        onPress={() => run('send-sms', () => sharing.sendSMS('+15550100', 'Hi & bye'))}
      />
      <ShowroomButton
        action="send-email"
        label="Write an e-mail"
        onPress={() =>
          run('send-email', () => sharing.sendEmail('support@alventa.health', 'Hello', 'From the showroom'))
        }
      />
      <ShowroomButton
        action="call-phone"
        label="Call a number"
        onPress={() => run('call-phone', () => sharing.callPhone('+15550100'))}
      />
      <ShowroomLine name="isSMSAvailable" value={sharing.isSMSAvailable} />
      <ShowroomLine name="result" value={result} />
    </ShowroomPanel>
  );
}
