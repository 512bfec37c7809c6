/*
 * Lets a visitor pick a role and sends them on: internal roles and patients go to screens of their
 * own, while any other role opens a form below the grid. The accounts kind decides which form that
 * is, one that takes details alone or one that signs up or signs in with a password. Both edit one
 * form state owned by the screen, so the text survives a change of role. Each reports success
 * through the same callback, which opens the main area.
 */
import React, { useState } from 'react';

import { showAlert, Text, View } from '../../kit/components';
import { appStyles } from '../appStyles';
import { CONFIRM_EMAIL_MESSAGE, signInOrReason } from '../model/hostedAccounts';
import { useAccountsKind, useEnterPortal, useSignIn, useSignUpMember } from '../model/identity';
import { enterMainArea } from '../navigation/mainArea';
import type { StackScreenProps } from '../navigation/routeTable';
import { internalRoles, portalRoles, roleLabel } from '../reference';
import { useColors } from '../theme/ThemeContext';
import {
  Card,
  checkFields,
  Form,
  FormFields,
  InlineError,
  PrimaryButton,
  ScreenScroll,
  TextButton,
  useSubmit,
} from '../ui';
import {
  accountPortalForm,
  emptyPortalForm,
  portalForm,
  portalSignInForm,
  type AccountPortalForm,
  validateAccountPortalForm,
  validatePortalForm,
} from './portalForm';
import { RoleCard } from './RoleCard';

const NOTICE =
  'Version 1 does not collect medical records, diagnoses, or insurance data. This is a networking and coordination demo.';

// Accounts outside the device's reach sign in with a password; staff never sign in here.
const NETWORK_ROLES = portalRoles.map((role) => role.id).filter((id) => !internalRoles.includes(id));

/**
 * What both forms share. They own neither the values nor the navigation: they edit the screen's
 * state and call back once the user is in.
 */
type FormProps = {
  roleId: string;
  form: AccountPortalForm;
  /**
   * A state dispatcher rather than a plain callback, because the forms pass updater functions and
   * so build on the latest values.
   */
  setForm: React.Dispatch<React.SetStateAction<AccountPortalForm>>;
  onEntered: () => void;
};

// On the device: the details alone, and the user enters at once.
function DeviceForm({ roleId, form, setForm, onEntered }: FormProps) {
  // The role is read anew at each render, so pressing another card changes the fields and the
  // button's label without resetting this form.
  const colors = useColors();
  const enterPortal = useEnterPortal();
  const { submitting, submit } = useSubmit({
    // The check depends on the role because the fields do: a testing facility is asked for its
    // name, an attorney is not.
    validate: () => validatePortalForm(roleId, form),
    // The whole form is passed on, including text typed for a field that the current role does not
    // show.
    save: () => enterPortal(roleId, form),
    onDone: onEntered,
    // Used when the save fails: "The storage is full" is shown as "Your details could not be
    // saved: The storage is full". The user stays on the form, since onDone has not run.
    failureText: (message) => `Your details could not be saved: ${message}`,
  });
  return (
    <Form onSubmit={submit}>
      <FormFields
        fields={portalForm(roleId).fields}
        values={form}
        onChange={(name, text) => setForm((current) => ({ ...current, [name]: text }))}
      />
      <Text style={[appStyles.disclaimerText, { color: colors.textSecondary }]}>{NOTICE}</Text>
      <PrimaryButton
        label={`Continue to ${roleLabel(roleId) ?? ''}`}
        onPress={submit}
        submitting={submitting}
        testID="portal-continue-button"
      />
    </Form>
  );
}

// With the hosted backend: an account of the role with a password, or a sign-in to one.
function AccountForm({ roleId, form, setForm, onEntered, onForgot }: FormProps & { onForgot: () => void }) {
  const colors = useColors();
  const signUp = useSignUpMember();
  const signIn = useSignIn();
  // Kept while another role card is pressed, because the same component stays in place: someone
  // who switched to signing in stays there and sees the new role's label.
  const [mode, setMode] = useState<'sign-up' | 'sign-in'>('sign-up');
  const [inlineError, setInlineError] = useState('');
  // Any edit removes the last message, which spoke of values that have now changed. The key is
  // limited to the form's own names, so a misspelt field does not compile.
  const edit = (name: keyof AccountPortalForm, text: string) => {
    setInlineError('');
    setForm((current) => ({ ...current, [name]: text }));
  };

  // Both submits are created at every render, whatever the mode, because hooks must run in the
  // same order each time; the mode only picks which of them the form uses.
  const signingUp = useSubmit({
    validate: () => {
      setInlineError('');
      return validateAccountPortalForm(roleId, form);
    },
    // The password is also given as an argument of its own, beside the form that holds it.
    save: () => signUp(roleId, form, form.password),
    onDone: (outcome) => {
      // Only this outcome means there is a session. Any other one leaves the account waiting for
      // its e-mail to be confirmed, so the main area must not open yet.
      if (outcome === 'signed-in') {
        onEntered();
        return;
      }
      showAlert('Confirm Your Email', CONFIRM_EMAIL_MESSAGE);
      // The next step after confirming is to sign in, so the form is already switched when the
      // alert closes.
      setMode('sign-in');
      // Both password fields are emptied while the e-mail stays, leaving only the password to type
      // for the sign-in.
      setForm((current) => ({ ...current, password: '', confirmPassword: '' }));
    },
    onInline: setInlineError,
    failureText: (message) => `Your account could not be created: ${message}`,
  });
  const signingIn = useSubmit({
    validate: () => {
      setInlineError('');
      // Checks against the sign-in fields alone, so details that only a sign-up needs cannot block
      // it.
      return checkFields(portalSignInForm, form);
    },
    // No delay is passed, hence undefined. The allowed roles are the whole list above, not the
    // pressed card's role: that role changes the button's text here, not the call.
    save: () => signInOrReason(signIn(form.email, form.password, undefined, NETWORK_ROLES)),
    onDone: (outcome) => {
      // Compared strictly with true, because a refusal with a reason is an object and would pass a
      // plain truth test.
      if (outcome === true) onEntered();
      else setInlineError(outcome === false ? 'Incorrect email or password.' : outcome.reason);
    },
    onInline: setInlineError,
    failureText: (message) => `Sign-in failed: ${message}`,
  });
  const signingUpNow = mode === 'sign-up';
  // The button and the form take their action and busy state from the same pair, so they cannot
  // mix the two modes.
  const { submitting, submit } = signingUpNow ? signingUp : signingIn;
  const label = roleLabel(roleId) ?? '';

  return (
    <>
      <Form onSubmit={submit}>
        <FormFields
          fields={signingUpNow ? accountPortalForm(roleId).fields : portalSignInForm.fields}
          values={form}
          onChange={edit}
          passwordUse={signingUpNow ? 'new-password' : 'current-password'}
        />
        <InlineError message={inlineError} testID="portal-error" />
        <Text style={[appStyles.disclaimerText, { color: colors.textSecondary }]}>{NOTICE}</Text>
        <PrimaryButton
          label={signingUpNow ? `Continue to ${label}` : `Sign In to ${label}`}
          onPress={submit}
          submitting={submitting}
          testID="portal-continue-button"
        />
      </Form>
      <TextButton
        label={signingUpNow ? 'Already have an account? Sign In' : 'New here? Create an account'}
        color={colors.primary}
        onPress={() => {
          // The message belongs to the mode being left; typed values, the password included, are
          // kept.
          setInlineError('');
          setMode(signingUpNow ? 'sign-in' : 'sign-up');
        }}
        testID="portal-switch-mode"
      />
      {signingUpNow ? null : (
        <TextButton
          label="Forgot Password?"
          color={colors.primary}
          onPress={onForgot}
          testID="portal-forgot-password"
        />
      )}
    </>
  );
}

export function PortalSelectionScreen({ navigation }: StackScreenProps<'PortalSelection'>) {
  const colors = useColors();
  // Decides only which form is shown; the role cards behave alike for both kinds.
  const accounts = useAccountsKind();
  // Null until a role that needs the form is pressed, and no form card is drawn until then.
  const [selectedRole, setSelectedRole] = useState<string | null>(null);
  // Starts with the fields of the larger form, password included, so one state serves both kinds;
  // the smaller form simply does not show them.
  const [form, setForm] = useState<AccountPortalForm>(emptyPortalForm);

  // The order of the tests matters: the form is the last case, so a role handled by neither
  // earlier branch gets it. Pressing "admin" navigates with its id and label, "patient" navigates
  // without params, and "attorney" selects the card. The two navigating branches leave the
  // selection as it was.
  const pressRole = (roleId: string) => {
    if (internalRoles.includes(roleId)) {
      navigation.navigate('InternalAccess', { roleId, roleLabel: roleLabel(roleId) });
    } else if (roleId === 'patient') {
      navigation.navigate('PatientAccess');
    } else {
      setSelectedRole(roleId);
    }
  };
  const entered = () => enterMainArea(navigation);

  return (
    <ScreenScroll testID="portal-selection-screen">
      <Text style={[appStyles.sectionTitle, { color: colors.textPrimary }]} testID="portal-title">
        Select Your Portal
      </Text>
      <Text style={[appStyles.sectionSubtitle, { color: colors.textSecondary }]}>
        Choose the role that best describes you to register or sign in.
      </Text>
      <View style={appStyles.roleGrid} testID="portal-role-grid">
        {portalRoles.map((role) => (
          <RoleCard key={role.id} role={role} selected={role.id === selectedRole} onPress={() => pressRole(role.id)} />
        ))}
      </View>
      {selectedRole ? (
        <Card testID="portal-form-card">
          {accounts === 'hosted' ? (
            <AccountForm
              roleId={selectedRole}
              form={form}
              setForm={setForm}
              onEntered={entered}
              onForgot={() => navigation.navigate('ForgotPassword')}
            />
          ) : (
            <DeviceForm roleId={selectedRole} form={form} setForm={setForm} onEntered={entered} />
          )}
        </Card>
      ) : null}
      <TextButton
        label="Back to Welcome"
        onPress={() => navigation.canGoBack() && navigation.goBack()}
        testID="portal-back-button"
      />
    </ScreenScroll>
  );
}
