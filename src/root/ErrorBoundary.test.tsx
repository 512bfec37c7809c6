/*
 * Drives ErrorBoundary through both ways an error reaches it: a child that throws while rendering,
 * and a failure handed to reportFatalError. The tests then look at what stands in place of the
 * subtree and at what "Try again" brings back.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { reportFatalError } from '../kit/logger';

import { ErrorBoundary } from './ErrorBoundary';

function Broken(): React.ReactElement {
  throw new Error('Screen exploded');
}

describe('ErrorBoundary', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the expected errors out of the test output and records them for the logging check.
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
    // React may write errors of its own, so the boundary's line is found by its first argument,
    // not by position.
    const line = consoleError.mock.calls.find((call) => call[0] === 'OrvaneTemplate Runtime Error:');
    expect(line?.[1]).toBeInstanceOf(Error);
    expect(String(line?.[2])).toContain('Broken');
  });

  // null is a fallback in its own right: it must draw nothing, not bring up the default screen.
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

  test('"Try again" mounts the subtree afresh', () => {
    let broken = true;
    let mounts = 0;
    function Flaky(): React.ReactElement {
      // An effect runs only after a render that was committed, so the attempts that threw add
      // nothing and the count ends at 1.
      React.useEffect(() => {
        mounts += 1;
      }, []);
      if (broken) throw new Error('Once only');
      return <Text>Back again</Text>;
    }
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Once only')).toBeTruthy();
    // Set before the press, because the retry renders Flaky again straight away.
    broken = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('Back again')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  test('an error nothing caught is shown too, and "Try again" gives the app back', () => {
    render(
      <ErrorBoundary>
        <Text>Fine</Text>
      </ErrorBoundary>,
    );
    // The report changes the boundary's state from outside React, so act applies the update before
    // the screen is read.
    act(() => {
      expect(reportFatalError(new Error('Press handler broke'))).toBe(true);
    });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Press handler broke')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-boundary-retry'));
    expect(screen.getByText('Fine')).toBeTruthy();
  });
});
