/*
 * Draws the web modal into a real DOM root with the loader mocked, to follow when the platform
 * modal is asked for and when its content appears. The loaded modal and the pending load are
 * module state, so the order of the steps matters.
 */
import React, { act } from 'react';
import { Text } from 'react-native';
import { createRoot, type Root } from 'react-dom/client';

import { loadPlatformModal } from './loadPlatformModal';
import { OrvaneModal } from './OrvaneModal.web';

jest.mock('./loadPlatformModal', () => ({ loadPlatformModal: jest.fn() }));

// React warns about act outside a test environment unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const load = loadPlatformModal as jest.Mock;
let root: Root;
let host: HTMLElement;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/**
 * The async act also waits for the load promise to settle and for the state update that follows
 * it.
 */
const draw = (visible: boolean) =>
  act(async () =>
    root.render(
      <OrvaneModal visible={visible}>
        <Text>inside</Text>
      </OrvaneModal>,
    ),
  );

// One case: the chunk is fetched once per page.
test('a closed modal fetches nothing; the first opened draws once the platform modal is in, after a failed fetch too', async () => {
  load.mockRejectedValueOnce(new Error('offline'));
  await draw(false);
  expect(load).not.toHaveBeenCalled();
  await draw(true);
  expect(load).toHaveBeenCalledTimes(1);
  expect(document.body.textContent).not.toContain('inside');

  // Opened again, it asks again and draws.
  load.mockResolvedValue(jest.requireActual('./platformModal').Modal);
  // The load runs in an effect that depends on `open`, so closing first is what makes the next
  // opening ask again.
  await draw(false);
  await draw(true);
  expect(load).toHaveBeenCalledTimes(2);
  expect(document.body.textContent).toContain('inside');
  await draw(false);
  expect(document.body.textContent).not.toContain('inside');
});
