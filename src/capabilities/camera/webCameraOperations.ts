/*
 * Builds the camera operations over a directly imported picker, at load.
 */
import * as ImagePicker from 'expo-image-picker';

import { cameraOperations } from './cameraOperations';

export const webCameraOperations = cameraOperations(ImagePicker);
