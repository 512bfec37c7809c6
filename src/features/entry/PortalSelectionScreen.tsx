import React, { useState } from 'react';

import { Text, View } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useEnterPortal } from '../model/identity';
import { enterMainArea } from '../navigation/mainArea';
import type { StackScreenProps } from '../navigation/routeTable';
import { internalRoles, portalRoles, roleLabel } from '../reference';
import { useColors } from '../theme/ThemeContext';
import { Card, Form, FormFields, PrimaryButton, ScreenScroll, TextButton, useSubmit } from '../ui';
import { emptyPortalForm, portalForm, type PortalForm, validatePortalForm } from './portalForm';
import { RoleCard } from './RoleCard';

export function PortalSelectionScreen({ navigation }: StackScreenProps<'PortalSelection'>) {
  const colors = useColors();
  const enterPortal = useEnterPortal();
  const [selectedRole, setSelectedRole] = useState<string | null>(null);
  const [form, setForm] = useState<PortalForm>(emptyPortalForm);
  // Entering without a stored user would greet a guest and lose the details.
  const { submitting, submit: handleContinue } = useSubmit({
    validate: () => (selectedRole ? validatePortalForm(selectedRole, form) : null),
    save: async () => {
      if (selectedRole) await enterPortal(selectedRole, form);
    },
    onDone: () => {
      if (selectedRole) enterMainArea(navigation);
    },
    failureText: (message) => `Your details could not be saved: ${message}`,
  });

  const pressRole = (roleId: string) => {
    if (internalRoles.includes(roleId)) {
      navigation.navigate('InternalAccess', { roleId, roleLabel: roleLabel(roleId) });
    } else if (roleId === 'patient') {
      navigation.navigate('PatientAccess');
    } else {
      setSelectedRole(roleId);
    }
  };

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
          <Form onSubmit={handleContinue}>
            <FormFields
              fields={portalForm(selectedRole).fields}
              values={form}
              onChange={(name, text) => setForm((current) => ({ ...current, [name]: text }))}
            />
            <Text style={appStyles.disclaimerText}>
              Version 1 does not collect medical records, diagnoses, or insurance data. This is a networking and
              coordination demo.
            </Text>
            <PrimaryButton
              label={`Continue to ${roleLabel(selectedRole) ?? ''}`}
              onPress={handleContinue}
              submitting={submitting}
              testID="portal-continue-button"
            />
          </Form>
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
