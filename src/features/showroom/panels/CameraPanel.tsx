/*
 * Takes a photo, picks an image or asks for camera permission, then prints the hook's state and
 * the last result. A small preview follows whenever the hook holds a photo.
 */
import React from 'react';

import { useCamera } from '../../../surface';
import { Image } from '../../../kit/components';
import { ShowroomButton, ShowroomLine, ShowroomPanel, useShowroomResult } from '../showroomPieces';

/**
 * The preview reads camera.photo rather than the result of run, so it depends on the hook's state
 * and not on which button was pressed last. With no photo, nothing is drawn in its place.
 */
export function CameraPanel() {
  const camera = useCamera();
  const [result, run] = useShowroomResult();
  return (
    <ShowroomPanel capability="camera" title="Camera and image picking">
      <ShowroomButton action="take-photo" label="Take a photo" onPress={() => run('take-photo', camera.takePhoto)} />
      <ShowroomButton action="pick-image" label="Pick an image" onPress={() => run('pick-image', camera.pickImage)} />
      <ShowroomButton
        action="request-permission"
        label="Ask for camera permission"
        onPress={() => run('request-permission', camera.requestCameraPermission)}
      />
      <ShowroomLine name="cameraPermissionStatus" value={camera.cameraPermissionStatus} />
      <ShowroomLine name="photo" value={camera.photo} />
      <ShowroomLine name="error" value={camera.error} />
      <ShowroomLine name="result" value={result} />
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
