/*
 * Checks that the extensionless import gives null under this test setup.
 */
import { adsLibrary } from './adsLibrary';

test('the web build has no ad library', () => {
  expect(adsLibrary).toBeNull();
});
