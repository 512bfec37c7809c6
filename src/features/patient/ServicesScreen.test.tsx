/*
 * Checks the services screen when two location lookups overlap. The geocoder is replaced by
 * promises that the test settles by hand, so it can look at the screen between the first answer
 * and the second.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useLocation, type GeocodedPlace, type LocationFix } from '../../surface';
import { renderScreenForTest } from '../ui/renderScreenForTest';
import { ServicesScreen } from './ServicesScreen';

type Pending<T> = { promise: Promise<T>; resolve: (value: T) => void };

function pending<T>(): Pending<T> {
  // The assertion holds because a Promise runs its executor at once, so resolve is set before it
  // is returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const place = (city: string): GeocodedPlace[] => [{ city, address: null, region: null, country: null, error: null }];
const fix: LocationFix = { latitude: 30.27, longitude: -97.74, error: null };

afterEach(() => jest.restoreAllMocks());

describe('ServicesScreen', () => {
  it('overlapping lookups: each answer clears "Locating..." and sets its place, in arrival order', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The spies below reach the screen only if its own useLocation call returns this same object.
    const location = useLocation();
    const answers = [pending<GeocodedPlace[]>(), pending<GeocodedPlace[]>()];
    let call = 0;
    jest.spyOn(location, 'getCurrentLocation').mockImplementation(async () => fix);
    // call++ gives the first lookup answers[0] and the second answers[1]; a third would find no
    // entry and throw.
    jest.spyOn(location, 'reverseGeocode').mockImplementation(() => answers[call++].promise);

    renderScreenForTest('Services', ServicesScreen);
    fireEvent.press(screen.getByTestId('services-find-nearby'));
    fireEvent.press(screen.getByTestId('services-find-nearby'));
    expect(screen.getByText('Locating...')).toBeTruthy();

    // The second lookup is still open here, yet the button is already back to its resting text.
    await act(async () => answers[0].resolve(place('Austin')));
    expect(screen.getByText('Find ALVENTA Services')).toBeTruthy();
    // Only what the list shows: it is the same for every place.
    expect(
      screen.getByText(
        'You are near Austin. ALVENTA does not list providers by location yet: the core services below are the same everywhere.',
      ),
    ).toBeTruthy();

    // An empty list is a position without a city: the general sentence replaces the Austin one,
    // and no alert appears.
    await act(async () => answers[1].resolve([]));
    expect(screen.getByText(/^Your location was found\. ALVENTA does not list providers by location yet/)).toBeTruthy();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
