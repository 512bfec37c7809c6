import React from 'react';

import type { StyleProp, TextStyle } from '../../kit/components';

import type { FieldSpec, FormValues } from './forms';
import { EmailField, LabelledField, PasswordField, PhoneField } from './LabelledField';

type Props<K extends string> = {
  fields: readonly FieldSpec<K>[];
  values: FormValues<K>;
  onChange: (name: K, value: string) => void;
  editable?: boolean;
  /** A password field's use, for the password manager. */
  passwordUse?: 'new-password' | 'current-password';
  /** Extra style of a field's input, by name. */
  fieldStyles?: Partial<Record<K, StyleProp<TextStyle>>>;
};

/** Draws a form's field table: each field with its label, input settings and limit. */
export function FormFields<K extends string>({
  fields,
  values,
  onChange,
  editable,
  passwordUse = 'new-password',
  fieldStyles,
}: Props<K>) {
  return (
    <>
      {fields.map((spec) => {
        const shared = {
          label: spec.label,
          placeholder: spec.placeholder,
          value: values[spec.name] ?? '',
          onChangeText: (text: string) => onChange(spec.name, text),
          maxLength: spec.limit,
          testID: spec.testID,
          editable,
          style: fieldStyles?.[spec.name],
          ...(spec.autoCapitalize ? { autoCapitalize: spec.autoCapitalize } : null),
          ...(spec.autoComplete ? { autoComplete: spec.autoComplete } : null),
          ...(spec.keyboardType ? { keyboardType: spec.keyboardType } : null),
        };
        switch (spec.kind) {
          case 'email':
            return <EmailField key={spec.name} {...shared} />;
          case 'phone':
            return <PhoneField key={spec.name} {...shared} />;
          case 'password':
            return <PasswordField key={spec.name} {...shared} autoComplete={passwordUse} />;
          case 'multiline':
            return <LabelledField key={spec.name} multiline numberOfLines={spec.numberOfLines} {...shared} />;
          default:
            return <LabelledField key={spec.name} {...shared} />;
        }
      })}
    </>
  );
}
