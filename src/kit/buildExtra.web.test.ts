import { buildExtra } from './buildExtra.web';

// The web build reads the configuration inlined at build time, as the app configuration made it.
test('the extra of the app configuration, with the app secrets and the settings', () => {
  expect(buildExtra()).toMatchObject({
    appSecrets: expect.any(Object),
    settings: { internalDemoAccounts: { admin: expect.any(Object), billing: expect.any(Object) } },
  });
});
