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
    setInlineError('');
    const problem = internalSignInError(email, password, account);
    if (problem) setInlineError(problem);
    else {
      if (roleId) markInternalSignIn(roleId);
      navigation.replace('InternalDashboard', { roleId, roleLabel });
    }
  };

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
    <ScreenScroll testID="internal-signin-screen">
      <BackRow testID="internal-signin-back" />
      <Text style={[appStyles.sectionTitle, { color: colors.textPrimary }]}>Sign In</Text>
      <Text style={[appStyles.sectionSubtitle, { color: colors.textSecondary }]}>{`Role: ${roleLabel}`}</Text>
      <Card testID="internal-signin-demo-creds">
        {hint('Demo Email', account?.email ?? '')}
        {hint('Demo Password', account?.password ?? '')}
      </Card>
      <Card testID="internal-signin-form">
        <Form onSubmit={handleSignIn}>
          <EmailField
            label="Email"
            placeholder={emailPlaceholder}
            value={email}
            onChangeText={setEmail}
            autoComplete="username"
            testID="internal-signin-email"
          />
          <PasswordField
            label="Password"
            placeholder="Password"
            autoComplete="current-password"
            value={password}
            onChangeText={setPassword}
            testID="internal-signin-password"
          />
          <InlineError message={inlineError} testID="internal-signin-error" />
          <PrimaryButton label="Sign In" onPress={handleSignIn} testID="internal-signin-submit" />
        </Form>
      </Card>
    </ScreenScroll>
  );
}

// With the hosted backend: staff sign in with their own accounts, whose role must be this portal's.
function AccountSignIn({ navigation, route }: StackScreenProps<'InternalSignIn'>) {
  const colors = useColors();
  const { roleId, roleLabel } = internalRoleOf(route.params);
  const [emailPlaceholder] = useState(() => organisationEmailPlaceholder(getAppSettings().contactEmail));
  const signIn = useSignIn();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [inlineError, setInlineError] = useState('');
  const { submitting, submit } = useSubmit({
    validate: () => {
      setInlineError('');
      if (isBlank(email) || isBlank(password)) return INLINE_MISSING;
      if (!roleId || !internalRoles.includes(roleId)) return { ...INLINE_MISSING, message: 'Invalid role for access.' };
      return null;
    },
    save: () => signInOrReason(signIn(email, password, undefined, roleId ? [roleId] : [])),
    onDone: (outcome) => {
      if (outcome === true) navigation.replace('InternalDashboard', { roleId, roleLabel });
      else setInlineError(outcome === false ? 'Incorrect email or password.' : outcome.reason);
    },
    onInline: setInlineError,
    failureText: (message) => `Sign-in failed: ${message}`,
  });

  return (
    <ScreenScroll testID="internal-signin-screen">
      <BackRow testID="internal-signin-back" />
      <Text style={[appStyles.sectionTitle, { color: colors.textPrimary }]}>Sign In</Text>
      <Text style={[appStyles.sectionSubtitle, { color: colors.textSecondary }]}>{`Role: ${roleLabel}`}</Text>
      <Card testID="internal-signin-form">
        <Form onSubmit={submit}>
          <EmailField
            label="Email"
            placeholder={emailPlaceholder}
            value={email}
            onChangeText={setEmail}
            autoComplete="username"
            testID="internal-signin-email"
          />
          <PasswordField
            label="Password"
            placeholder="Password"
            autoComplete="current-password"
            value={password}
            onChangeText={setPassword}
            testID="internal-signin-password"
          />
          <InlineError message={inlineError} testID="internal-signin-error" />
          <PrimaryButton label="Sign In" onPress={submit} submitting={submitting} testID="internal-signin-submit" />
        </Form>
        <TextButton
          label="Forgot Password?"
          color={colors.primary}
          onPress={() => navigation.navigate('ForgotPassword')}
          testID="internal-signin-forgot"
        />
      </Card>
    </ScreenScroll>
  );
}

const INLINE_MISSING = { title: 'Missing Info', message: 'Please enter email and password.', inline: true };

export function InternalSignInScreen(props: StackScreenProps<'InternalSignIn'>) {
  return useAccountsKind() === 'hosted' ? <AccountSignIn {...props} /> : <DemoSignIn {...props} />;
}
