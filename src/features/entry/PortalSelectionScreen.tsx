import React, { useState } from 'react';

import { showAlert, Text, View } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useCurrentUser } from '../model/currentUser';
import { findNetworkProfile, useNetworkProfiles } from '../model/networkProfiles';
import { emailOwnerKey } from '../model/owner';
import { enterMainArea } from '../navigation/mainArea';
import type { StackScreenProps } from '../navigation/routeTable';
import { internalRoles, organizationRoles, portalRoles, roleLabel } from '../reference';
import { useColors } from '../theme/ThemeContext';
import {
  Card,
  EmailField,
  FIELD_LIMITS,
  Form,
  LabelledField,
  PhoneField,
  PrimaryButton,
  ScreenScroll,
  TextButton,
  useSubmitting,
} from '../ui';
import { errorMessage } from '../../kit/errors';
import { networkUserRecord, emptyPortalForm, type PortalForm, validatePortalForm } from './portalForm';
import { RoleCard } from './RoleCard';

export function PortalSelectionScreen({ navigation }: StackScreenProps<'PortalSelection'>) {
  const colors = useColors();
  const { save: saveUser } = useCurrentUser();
  const savedProfiles = useNetworkProfiles();
  const [selectedRole, setSelectedRole] = useState<string | null>(null);
  const [form, setForm] = useState<PortalForm>(emptyPortalForm);
  const { submitting, run } = useSubmitting();
  const edit = (field: keyof PortalForm) => (text: string) => setForm((current) => ({ ...current, [field]: text }));

  const pressRole = (roleId: string) => {
    if (internalRoles.includes(roleId)) {
      navigation.navigate('InternalAccess', { roleId, roleLabel: roleLabel(roleId) });
    } else if (roleId === 'patient') {
      navigation.navigate('PatientAccess');
    } else {
      setSelectedRole(roleId);
    }
  };

  const handleContinue = () => {
    if (!selectedRole) return;
    const problem = validatePortalForm(form);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    void run(async () => {
      // Entering without a stored user would greet a guest and lose the details.
      try {
        const saved = findNetworkProfile(savedProfiles, emailOwnerKey(form.email));
        await saveUser(networkUserRecord(selectedRole, form, saved));
      } catch (failure) {
        showAlert('Error', `Your details could not be saved: ${errorMessage(failure)}`);
        return;
      }
      enterMainArea(navigation);
    });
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
            <LabelledField
              label="Full Name"
              placeholder="Jane Doe"
              autoCapitalize="words"
              value={form.fullName}
              onChangeText={edit('fullName')}
              autoComplete="name"
              maxLength={FIELD_LIMITS.fullName}
              testID="input-full-name"
            />
            <EmailField
              label="Email"
              placeholder="jane.doe@example.com"
              value={form.email}
              onChangeText={edit('email')}
              testID="input-email"
            />
            <PhoneField
              label="Phone"
              placeholder="(555) 123-4567"
              value={form.phone}
              onChangeText={edit('phone')}
              testID="input-phone"
            />
            {organizationRoles.includes(selectedRole) ? (
              <LabelledField
                label="Facility / Organization Name"
                placeholder="Organization name"
                autoCapitalize="words"
                value={form.facilityName}
                onChangeText={edit('facilityName')}
                autoComplete="organization"
                maxLength={FIELD_LIMITS.organisation}
                testID="input-facility-name"
              />
            ) : null}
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
