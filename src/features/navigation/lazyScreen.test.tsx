import React, { useState } from 'react';
import { Text, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { lazyScreen } from './lazyScreen';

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
    await act(async () => {});
    render(<Screen title="Ready" />);
    expect(screen.getByText('Ready')).toBeTruthy();
  });

  test('a screen shown before its fetch ends keeps its state when it redraws later', async () => {
    let resolve: (m: Record<string, unknown>) => void = () => {};
    const load = jest.fn(() => new Promise<Record<string, unknown>>((r) => (resolve = r)));
    const Screen = lazyScreen<{ title: string }>(load, 'Form');
    const view = render(<Screen title="One" />);
    expect(screen.queryByText('One')).toBeNull();
    await act(async () => resolve({ Form }));
    expect(await screen.findByText('One')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('field'), 'typed');
    view.rerender(<Screen title="Two" />);
    expect(screen.getByText('Two')).toBeTruthy();
    expect(screen.getByTestId('field').props.value).toBe('typed');
    Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
