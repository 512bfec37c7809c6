export type CameraPermissionState = 'granted' | 'denied' | 'undetermined';

/** The last photo taken or image picked; the details are null where the picker reports none. */
export type CameraPhoto = {
  uri: string;
  name: string | null;
  mimeType: string | null;
  size: number | null;
  width: number | null;
  height: number | null;
};

export type PhotoResult = { uri: string | null; cancelled: boolean; error: string | null };

/** What an operation found: its result, the error state it leaves, and any new photo or permission. */
export type CameraOutcome = {
  result: PhotoResult;
  error: string | null;
  photo?: CameraPhoto;
  status?: CameraPermissionState;
};

/** What a permission request found: its answer, the error state it leaves, and the new status. */
export type PermissionOutcome = {
  result: { status: CameraPermissionState };
  error: string | null;
  status: CameraPermissionState;
};

export type CameraOperations = {
  readCameraPermission: () => Promise<CameraPermissionState>;
  requestCameraPermission: () => Promise<PermissionOutcome>;
  takePhoto: () => Promise<CameraOutcome>;
  pickImage: () => Promise<CameraOutcome>;
};

export type UseCameraResult = {
  takePhoto: () => Promise<PhotoResult>;
  pickImage: () => Promise<PhotoResult>;
  requestCameraPermission: () => Promise<{ status: CameraPermissionState }>;
  cameraPermissionStatus: CameraPermissionState;
  photo: CameraPhoto | null;
  error: string | null;
};
