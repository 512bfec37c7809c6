/*
 * Checks the lazy wrapper in three situations: module fetched before the first render, fetched
 * while the screen is already up, and failing to arrive. Each test makes its own wrapper, because
 * the fetch state lives in the closure that `lazyScreen` creates and would otherwise carry over.
 * Loaders are plain async functions returning the small form below, so no real chunk is involved.
 */
import React, { Component, useState, type ReactNode } from 'react';
import { Text, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { lazyScreen } from './lazyScreen';

/**
 * The typed text lives in local state, so it shows whether the screen was kept or remounted: a
 * remount would reset it to ''.
 */
function Form({ title }: { title: string }) {
  const [text, setText] = useState('');
  return (
    <>
      <Text>{title}</Text>
      <TextInput testID="field" value={text} onChangeText={setText} />
    </>
  );
}

describe('lazyScreen', () => {
  test('a preloaded screen renders at once, without a fallback frame', async () => {
    const Screen = lazyScreen<{ title: string }>(async () => ({ Form }), 'Form');
    Screen.preload();
    // Lets the preload's promise settle, so the component is already stored when the first render
    // reads it. The synchronous `getByText` that follows would fail if even one fallback frame
    // came first.
    await act(async () => {});
    render(<Screen title="Ready" />);
    expect(screen.getByText('Ready')).toBeTruthy();
  });

  test('a screen shown before its fetch ends keeps its state when it redraws later', async () => {
    // The promise hands its resolver out here, so the test decides when the fetch ends. It is a
    // no-op until the mount effect calls the loader.
    let resolve: (m: Record<string, unknown>) => void = () => {};
    const load = jest.fn(() => new Promise<Record<string, unknown>>((r) => (resolve = r)));
    const Screen = lazyScreen<{ title: string }>(load, 'Form');
    const view = render(<Screen title="One" />);
    expect(screen.queryByText('One')).toBeNull();
    await act(async () => resolve({ Form }));
    expect(await screen.findByText('One')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('field'), 'typed');
    // New props reach the mounted form: the title changes while the typed text stays, which a swap
    // back through the fallback would have lost.
    view.rerender(<Screen title="Two" />);
    expect(screen.getByText('Two')).toBeTruthy();
    expect(screen.getByTestId('field').props.value).toBe('typed');
    // After a success the settled promise is kept, so this late preload reuses it and the loader's
    // count stays at one.
    Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch reaches the error boundary, and the screen shown again fetches anew', async () => {
    // The first call rejects and later calls resolve, so recovery depends on the loader really
    // being called again.
    const load = jest
      .fn<Promise<Record<string, unknown>>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ Form });
    const Screen = lazyScreen<{ title: string }>(load, 'Form');
    // React reports errors caught by a boundary through `console.error`; the spy keeps that
    // expected noise out of the output and is restored before the retry.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(
      <Boundary>
        <Screen title="Again" />
      </Boundary>,
    );
    expect(await screen.findByText('failed: chunk failed')).toBeTruthy();
    quiet.mockRestore();
    // The failed instance holds its error in state, as does the boundary, so a redraw would not
    // retry. A fresh mount starts without either, and its effect fetches again because the
    // rejection cleared the shared promise.
    view.unmount();
    render(<Screen title="Again" />);
    expect(await screen.findByText('Again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/**
 * Stands in for the app's error boundary: the rejection happens outside rendering and gets here
 * because the lazy screen rethrows it while drawing.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text>failed: {this.state.error.message}</Text> : this.props.children;
  }
}
