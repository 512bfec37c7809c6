/*
 * Takes or picks a picture through the camera hook and previews it. Actions go through run, while
 * the permission status, photo and error are read from the hook's state.
 */
import React from 'react';

import { useCamera } from '../../../capabilities';
import { Image } from '../../../shell/components';
import { ShowroomButton, ShowroomLine, ShowroomPanel, useShowroomResult } from '../showroomPieces';

const capability = 'camera';

export function CameraPanel() {
  const camera = useCamera();
  const [result, run] = useShowroomResult();
  // The preview follows camera.photo and not the result line, so an action that leaves photo alone
  // leaves the preview alone. Without a photo there is no uri to read, hence the check. "contain"
  // fits the whole picture in the 120 by 120 box without cropping: a 4000 by 3000 photo is drawn
  // 120 by 90.
  return (
    <ShowroomPanel capability={capability} title="Camera and image picking">
      <ShowroomButton
        capability={capability}
        action="take-photo"
        label="Take a photo"
        onPress={() => run('take-photo', camera.takePhoto)}
      />
      <ShowroomButton
        capability={capability}
        action="pick-image"
        label="Pick an image"
        onPress={() => run('pick-image', camera.pickImage)}
      />
      <ShowroomButton
        capability={capability}
        action="request-permission"
        label="Ask for camera permission"
        onPress={() => run('request-permission', camera.requestCameraPermission)}
      />
      <ShowroomLine capability={capability} name="cameraPermissionStatus" value={camera.cameraPermissionStatus} />
      <ShowroomLine capability={capability} name="photo" value={camera.photo} />
      <ShowroomLine capability={capability} name="error" value={camera.error} />
      <ShowroomLine capability={capability} name="result" value={result} />
      {camera.photo ? (
        <Image
          source={{ uri: camera.photo.uri }}
          style={{ width: 120, height: 120 }}
          resizeMode="contain"
          testID="showroom-camera-preview"
          accessibilityLabel="The last photo"
        />
      ) : null}
    </ShowroomPanel>
  );
}
