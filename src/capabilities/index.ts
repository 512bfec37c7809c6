// The capability surface: app code reaches data and device services only through here.
export { getAppSecret, getAppSecrets, getAppSettings } from '../shell/appSecrets';
export { useMutation, useQuery, useStorage } from '../store';
