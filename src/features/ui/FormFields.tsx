/*
 * Turns a table of field specs into labelled inputs, choosing the component by each spec's kind.
 * Values stay with the caller: every edit goes out through `onChange` with the field's name. A
 * field listed in `dictation` is wrapped in a microphone field that renders this component again
 * for that single spec.
 */
import React from 'react';

import type { StyleProp, TextStyle } from '../../kit/components';

import { DictatedField, useDictationInput } from './DictatedField';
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
  /** Fields that take dictation, where the device recognises speech. */
  dictation?: readonly K[];
};

/** Draws a form's field table: each field with its label, input settings and limit. */
export function FormFields<K extends string>({
  fields,
  values,
  onChange,
  editable,
  passwordUse = 'new-password',
  fieldStyles,
  dictation,
}: Props<K>) {
  // Null outside a dictated field. Inside one it holds the selection handler that tells the
  // wrapper where the cursor is.
  const input = useDictationInput();
  return (
    <>
      {fields.map((spec) => {
        if (dictation?.includes(spec.name)) {
          // `dictation` is left out on purpose: the inner render then takes the ordinary path
          // below instead of wrapping itself without end. The inner render is also what sits under
          // the wrapper's context and can read its handler.
          const own = { fields: [spec], values, onChange, editable, passwordUse, fieldStyles };
          return (
            <DictatedField
              key={spec.name}
              value={values[spec.name] ?? ''}
              onChange={(text) => onChange(spec.name, text)}
              limit={spec.limit}
              label={spec.label}
              testID={spec.testID}
            >
              <FormFields {...own} />
            </DictatedField>
          );
        }
        // Optional settings are added only when the spec has them. The field components spread
        // these props over their own defaults, so a key present but undefined would wipe out, for
        // example, the e-mail keyboard.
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
          ...input,
        };
        switch (spec.kind) {
          case 'email':
            return <EmailField key={spec.name} {...shared} />;
          case 'phone':
            return <PhoneField key={spec.name} {...shared} />;
          case 'password':
            // `autoComplete` follows the spread, so `passwordUse` wins over a value from the spec.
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
