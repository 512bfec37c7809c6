/*
 * Signs staff in for the role named in the route, in one of two ways chosen by the accounts kind.
 * DemoSignIn compares the input with the role's configured account and records the result through
 * markInternalSignIn. AccountSignIn sends it to the hosted accounts together with the role that is
 * required, and leaves no local mark, because the dashboard then reads the session. Both share the
 * same layout and credentials form, and both replace themselves with the dashboard on success.
 */
import React, { useState } from 'react';

import { getAppSettings } from '../../surface';
import { Text, View } from '../../kit/components';
import { appStyles, MONO_FONT } from '../appStyles';
import type { StackScreenProps } from '../navigation/routeTable';
import { useColors } from '../theme/ThemeContext';
import { signInOrReason } from '../model/hostedAccounts';
import { useAccountsKind, useSignIn } from '../model/identity';
import { internalRoles } from '../reference';
import {
  BackRow,
  Card,
  EmailField,
  Form,
  InlineError,
  isBlank,
  PasswordField,
  PrimaryButton,
  ScreenScroll,
  TextButton,
  useSubmit,
} from '../ui';
import { demoAccountFor, internalRoleOf, internalSignInError, organisationEmailPlaceholder } from './internalAccess';
import { markInternalSignIn } from './internalSession';

// On the device: the one configured demo account of the role, shown as a hint.
function DemoSignIn({ navigation, route }: StackScreenProps<'InternalSignIn'>) {
  const colors = useColors();
  const { roleId, roleLabel } = internalRoleOf(route.params);
  // Read when the screen opens; demo builds configure one account per internal role.
  const [{ account, emailPlaceholder }] = useState(() => {
    const settings = getAppSettings();
    return {
      account: demoAccountFor(settings.internalDemoAccounts, roleId),
      // A sample address, not the demo account itself: that one is in the hint card.
      emailPlaceholder: organisationEmailPlaceholder(settings.contactEmail),
    };
  });
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [inlineError, setInlineError] = useState('');

  const handleSignIn = () => {
    // Clears the message of the previous attempt first, so a successful retry does not leave it on
    // screen.
    setInlineError('');
    const problem = internalSignInError(email, password, account);
    if (problem) setInlineError(problem);
    else {
      // The mark has to be set before navigating: the dashboard checks it on its first render and
      // would otherwise send the user straight back here.
      if (roleId) markInternalSignIn(roleId);
      navigation.replace('InternalDashboard', { roleId, roleLabel });
    }
  };

  // A plain function called during render, not a component, so it must not use hooks. With no
  // configured account the value is empty, and the minimum height keeps the box from collapsing.
  const hint = (label: string, value: string) => (
    <>
      <Text style={[appStyles.label, { color: colors.textSecondary }]}>{label}</Text>
      <View style={{ backgroundColor: colors.background, borderRadius: 8, padding: 10, minHeight: 38 }}>
        <Text selectable style={{ fontFamily: MONO_FONT, fontSize: 14, color: colors.textPrimary }}>
          {value}
        </Text>
      </View>
    </>
  );

  return (
    <SignInLayout roleLabel={roleLabel}>
      <Card testID="internal-signin-demo-creds">
        {hint('Demo Email', account?.email ?? '')}
        {hint('Demo Password', account?.password ?? '')}
      </Card>
      <Card testID="internal-signin-form">
        <CredentialsForm
          email={email}
          password={password}
          emailPlaceholder={emailPlaceholder}
          onEmail={setEmail}
          onPassword={setPassword}
          error={inlineError}
          onSubmit={handleSignIn}
        />
      </Card>
    </SignInLayout>
  );
}

/**
 * Takes the label already resolved by the caller, so the heading and the params passed on after
 * sign-in come from the same role lookup.
 */
function SignInLayout({ roleLabel, children }: { roleLabel: string; children: React.ReactNode }) {
  const colors = useColors();
  return (
    <ScreenScroll testID="internal-signin-screen">
      <BackRow testID="internal-signin-back" />
      <Text style={[appStyles.sectionTitle, { color: colors.textPrimary }]}>Sign In</Text>
      <Text style={[appStyles.sectionSubtitle, { color: colors.textSecondary }]}>{`Role: ${roleLabel}`}</Text>
      {children}
    </ScreenScroll>
  );
}

/**
 * The form keeps no state: the parent owns the values and the error and gets each change through
 * the callbacks. The submitting flag is optional because the demo check finishes at once and has
 * no waiting state to show.
 */
type CredentialsProps = {
  email: string;
  password: string;
  emailPlaceholder: string;
  onEmail: (email: string) => void;
  onPassword: (password: string) => void;
  error: string;
  onSubmit: () => void;
  submitting?: boolean;
};

// The e-mail and password both sign-ins ask for.
function CredentialsForm(props: CredentialsProps) {
  return (
    <Form onSubmit={props.onSubmit}>
      <EmailField
        label="Email"
        placeholder={props.emailPlaceholder}
        value={props.email}
        onChangeText={props.onEmail}
        autoComplete="username"
        testID="internal-signin-email"
      />
      <PasswordField
        label="Password"
        placeholder="Password"
        autoComplete="current-password"
        value={props.password}
        onChangeText={props.onPassword}
        testID="internal-signin-password"
      />
      <InlineError message={props.error} testID="internal-signin-error" />
      <PrimaryButton
        label="Sign In"
        onPress={props.onSubmit}
        submitting={props.submitting}
        testID="internal-signin-submit"
      />
    </Form>
  );
}

// With the hosted backend: staff sign in with their own accounts, whose role must be this portal's.
function AccountSignIn({ navigation, route }: StackScreenProps<'InternalSignIn'>) {
  const colors = useColors();
  const { roleId, roleLabel } = internalRoleOf(route.params);
  // Kept in state so the settings are read once, when the component mounts.
  const [emailPlaceholder] = useState(() => organisationEmailPlaceholder(getAppSettings().contactEmail));
  const signIn = useSignIn();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [inlineError, setInlineError] = useState('');
  const { submitting, submit } = useSubmit({
    // Returns the problem to show, or null to go on. Blank fields are tested before the role, so
    // an empty form on an unknown role asks for the credentials first.
    validate: () => {
      setInlineError('');
      if (isBlank(email) || isBlank(password)) return INLINE_MISSING;
      // Copies the title and the inline flag from the constant and changes only the message, so
      // both problems are reported in the same place.
      if (!roleId || !internalRoles.includes(roleId)) return { ...INLINE_MISSING, message: 'Invalid role for access.' };
      return null;
    },
    // The last argument limits which roles may sign in: on the admin portal it is ['admin']. The
    // empty list mainly satisfies the types, since validate already reports a missing roleId as a
    // problem.
    save: () => signInOrReason(signIn(email, password, undefined, roleId ? [roleId] : [])),
    // There are three outcomes: true opens the dashboard, false means the credentials did not
    // match, and an object carries its own reason. The comparison with true has to be strict,
    // because that object is truthy as well and would otherwise open the dashboard.
    onDone: (outcome) => {
      if (outcome === true) navigation.replace('InternalDashboard', { roleId, roleLabel });
      else setInlineError(outcome === false ? 'Incorrect email or password.' : outcome.reason);
    },
    onInline: setInlineError,
    failureText: (message) => `Sign-in failed: ${message}`,
  });

  return (
    <SignInLayout roleLabel={roleLabel}>
      <Card testID="internal-signin-form">
        <CredentialsForm
          email={email}
          password={password}
          emailPlaceholder={emailPlaceholder}
          onEmail={setEmail}
          onPassword={setPassword}
          error={inlineError}
          onSubmit={submit}
          submitting={submitting}
        />
        <TextButton
          label="Forgot Password?"
          color={colors.primary}
          onPress={() => navigation.navigate('ForgotPassword')}
          testID="internal-signin-forgot"
        />
      </Card>
    </SignInLayout>
  );
}

/**
 * Declared below its use, which works because validate runs only after the whole module has
 * loaded.
 */
const INLINE_MISSING = { title: 'Missing Info', message: 'Please enter email and password.', inline: true };

export function InternalSignInScreen(props: StackScreenProps<'InternalSignIn'>) {
  // Each way of signing in is its own component, so each keeps a fixed order of hooks. If the
  // accounts kind changed while this was open, the other one would mount with empty fields.
  return useAccountsKind() === 'hosted' ? <AccountSignIn {...props} /> : <DemoSignIn {...props} />;
}
