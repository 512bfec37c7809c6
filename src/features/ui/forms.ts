// Forms described once: each form is a table of its fields (label, limit, check, input settings),
// drawn by FormFields and checked by checkFields when it is saved, so a value set past a field's
// limit by a script is refused as a typed one would be, and two forms asking for the same field
// check it alike.
import type { TextInputProps } from '../../kit/components';
import { dateOfBirthProblem, EMAIL_MESSAGE, exceedsLimit, FIELD_LIMITS as LIMITS, isEmailLike } from './fieldRules';
import { isBlank } from './text';

/** What stops a save, as one kind of answer for every validator: an alert, or an inline line. */
export type Problem = { title: string; message: string; inline?: boolean };

export const MISSING_INFO = 'Missing Info';

export function missingInfo(message: string): Problem {
  return { title: MISSING_INFO, message };
}

export type FieldKind = 'text' | 'email' | 'phone' | 'password' | 'multiline';

/** What a field may hold, and how it is typed. */
export type FieldRule = {
  kind?: FieldKind;
  /** The most characters it takes, typed or not. */
  limit: number;
  /** For a value that is not blank: null when it may be saved, else what to tell. */
  check?: (value: string) => { title?: string; message: string } | null;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  keyboardType?: TextInputProps['keyboardType'];
};

export type FieldSpec<K extends string> = FieldRule & {
  name: K;
  label: string;
  placeholder: string;
  required?: boolean;
  testID?: string;
  numberOfLines?: number;
};

export type FormSpec<K extends string> = {
  fields: readonly FieldSpec<K>[];
  /** What a blank required field tells: one problem for the whole form. */
  missing: Problem;
  /** The title of a check's problem that names none. */
  title?: string;
  /** A check's problem shows on the form's inline line rather than in an alert. */
  inlineChecks?: boolean;
};

export type FormValues<K extends string> = Readonly<Record<K, string>>;

/** `rule` as the field `name` of one form. */
export function field<K extends string>(
  name: K,
  rule: FieldRule,
  shown: Omit<FieldSpec<K>, keyof FieldRule | 'name'> & Partial<FieldRule>,
): FieldSpec<K> {
  return { ...rule, ...shown, name };
}

/** How checks name a field: its label without the required mark. */
export function fieldName(spec: Pick<FieldSpec<string>, 'label'>): string {
  return spec.label.replace(/\s*\*$/, '');
}

/**
 * The form's first problem, or null when it may be saved: a blank required field first, then
 * each field in order, its limit before its check.
 */
export function checkFields<K extends string>(form: FormSpec<K>, values: FormValues<K>): Problem | null {
  if (form.fields.some((spec) => spec.required && isBlank(values[spec.name] ?? ''))) return form.missing;
  for (const spec of form.fields) {
    const value = values[spec.name] ?? '';
    if (exceedsLimit(value, spec.limit)) {
      return missingInfo(`${fieldName(spec)} can be at most ${spec.limit} characters.`);
    }
    const problem = spec.check && !isBlank(value) ? spec.check(value) : null;
    if (problem) {
      return {
        title: problem.title ?? form.title ?? MISSING_INFO,
        message: problem.message,
        inline: form.inlineChecks,
      };
    }
  }
  return null;
}

export const emailCheck = (value: string) =>
  isEmailLike(value) ? null : { title: 'Invalid Email', message: EMAIL_MESSAGE };

export const dateOfBirthCheck = (value: string) => {
  const message = dateOfBirthProblem(value);
  return message ? { message } : null;
};

/** The fields several forms ask for, set up alike everywhere. */
export const RULES = {
  fullName: { limit: LIMITS.fullName, autoCapitalize: 'words', autoComplete: 'name' },
  email: { kind: 'email', limit: LIMITS.email, check: emailCheck },
  phone: { kind: 'phone', limit: LIMITS.phone },
  organisation: { limit: LIMITS.organisation, autoCapitalize: 'words', autoComplete: 'organization' },
  place: { limit: LIMITS.place, autoCapitalize: 'words' },
  subject: { limit: LIMITS.subject },
  text: { kind: 'multiline', limit: LIMITS.comment },
  password: { kind: 'password', limit: LIMITS.password },
  code: { limit: LIMITS.code },
} as const satisfies Record<string, FieldRule>;
