/*
 * Checks the labelled input's behaviour around submitting, masking and length limits. The fields
 * are controlled with fixed values and a change handler that does nothing, so only the props
 * reaching the input and the component's own show or hide state are under test.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Ionicons } from '../../kit/components';
import { Form } from './Form';
import { LabelledField } from './LabelledField';

const noop = () => {};

// The eye glyph's font loads once, before any test draws it.
beforeAll(() => Ionicons.loadFont());

describe('LabelledField', () => {
  // For the two fields that must not submit, the missing handler is checked on the prop itself.
  // The "outside" field has no form above it, so it finds no submit function.
  test('the return key of a one-line field in a form submits it; a multi-line field and a field outside do not', () => {
    const submit = jest.fn();
    render(
      <>
        <Form onSubmit={submit}>
          <LabelledField label="Email" value="" onChangeText={noop} testID="email" />
          <LabelledField label="Notes" value="" onChangeText={noop} multiline testID="notes" />
        </Form>
        <LabelledField label="Search" value="" onChangeText={noop} testID="outside" />
      </>,
    );
    fireEvent(screen.getByTestId('email'), 'submitEditing');
    expect(submit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('notes').props.onSubmitEditing).toBeUndefined();
    expect(screen.getByTestId('outside').props.onSubmitEditing).toBeUndefined();
  });

  // The control's label names the next action, so it changes with each press.
  test('a password field is masked until its control shows it, and can be hidden again', () => {
    render(<LabelledField label="Password" value="secret12" onChangeText={noop} password testID="pw" />);
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
  });

  // The first three rows pin the default limits by kind; the last shows that a caller's
  // `maxLength` replaces the default.
  test.each([
    ['a one-line field', {}, 120],
    ['a multi-line field', { multiline: true }, 2000],
    ['a password', { password: true }, 128],
    ['a field with its own limit', { maxLength: 50 }, 50],
  ])('%s takes at most %i characters', (_name, props, limit) => {
    render(<LabelledField label="Field" value="" onChangeText={noop} testID="field" {...props} />);
    expect(screen.getByTestId('field').props.maxLength).toBe(limit);
  });
});
