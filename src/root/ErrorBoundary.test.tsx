import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { ErrorBoundary } from './ErrorBoundary';

function Broken(): React.ReactElement {
  throw new Error('Screen exploded');
}

describe('ErrorBoundary', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => consoleError.mockRestore());

  test('shows its error screen with the message and logs the component stack', () => {
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Screen exploded')).toBeTruthy();
    const line = consoleError.mock.calls.find((call) => call[0] === 'OrvaneTemplate Runtime Error:');
    expect(line?.[1]).toBeInstanceOf(Error);
    expect(String(line?.[2])).toContain('Broken');
  });

  test.each([
    ['a fallback', <Text key="f">Fallback here</Text>, 'Fallback here'],
    ['an explicit empty fallback', null, null],
  ])('with %s it shows that instead', (_label, fallback, text) => {
    const view = render(
      <ErrorBoundary fallback={fallback}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.queryByText('Something went wrong')).toBeNull();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(view.toJSON()).toBeNull();
  });

  test('renders the subtree while nothing failed', () => {
    render(
      <ErrorBoundary>
        <Text>Fine</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('Fine')).toBeTruthy();
  });
});
