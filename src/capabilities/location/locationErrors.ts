// The texts a user sees under "Location Error": what happened and what to do about it.
export const LOCATION_ERRORS = {
  denied: 'Location permission was denied. Please allow location access for ALVENTA and try again.',
  unavailable:
    'Your current location could not be determined. Please check that location services are turned on and try again.',
  timeout: 'Finding your location took too long. Please try again.',
  noService: 'Location services are not available on this device.',
  noGeocoder: 'Place lookup is not available on this device.',
  badPosition: 'The position to look up is not valid.',
} as const;
