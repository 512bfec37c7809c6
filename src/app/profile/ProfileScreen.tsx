/*
 * Shows the current user's profile and lets the user edit it, share it as text, open support
 * tickets or log out. The user comes from the current-user hook, and a display state derived from
 * it picks between a short message, the edit form and the read-only cards. Editing works on a
 * separate copy, which reaches the stored user only when a validated save succeeds. Log-out first
 * stores null and then replaces the route, so a failed write leaves the user where they are.
 */
import React, { useState } from 'react';

import { useShare } from '../../capabilities';
import { Ionicons, StyleSheet, Text, TouchableOpacity, View, showAlert } from '../../shell/components';
import { appStyles, MONO_FONT } from '../appStyles';
import { useCurrentUser } from '../model/currentUser';
import type { TabScreenProps } from '../navigation/routeTable';
import { roleLabel } from '../reference';
import { useColors } from '../theme/ThemeContext';
import { Card, LabelledField, PrimaryButton, ScreenScroll, SecondaryButton, useSubmitting } from '../ui';
import { errorMessage } from '../errors';
import {
  applyProfileEdit,
  profileEditCopy,
  type ProfileEditCopy,
  type ProfileEditField,
  profileFormFields,
  validateProfileEdit,
} from './profileEdit';
import { avatarInitial, profileDisplayState, profileSections, profileShareText } from './profileView';

// Room below the last field so it can be scrolled above the on-screen keyboard.
const EDIT_FORM_BOTTOM_GAP = 120;

export function ProfileScreen({ navigation }: TabScreenProps<'Profile'>) {
  // All hooks are called before the early returns further down, because React needs the same hooks
  // in the same order on each render.
  const colors = useColors();
  // Two ways to write: update takes a set of changes and leaves the other fields alone, while save
  // sets the whole value and is used here with null to log out.
  const { user, ready, save, update } = useCurrentUser();
  const [editing, setEditing] = useState(false);
  // The text typed so far, or null outside editing. It is set and cleared together with the
  // editing flag.
  const [editCopy, setEditCopy] = useState<ProfileEditCopy | null>(null);
  const { share } = useShare();
  const { submitting, run } = useSubmitting();
  // Editing counts only when a copy exists too, so the form is never asked for without values to
  // fill it.
  const state = profileDisplayState(user, editing && editCopy !== null);

  // Takes a fresh copy on each press, so text from an edit that was cancelled earlier does not
  // come back.
  const handleEditPress = () => {
    if (!user) return;
    setEditCopy(profileEditCopy(user));
    setEditing(true);
  };

  // Also serves as the closing step after a successful save and at the start of a log-out.
  const handleCancelEdit = () => {
    setEditing(false);
    setEditCopy(null);
  };

  const handleSaveProfile = () => {
    if (!editCopy || !user) return;
    // Checked before anything is submitted: a problem ends here with an alert, nothing is written
    // and the form stays open.
    const problem = validateProfileEdit(editCopy);
    if (problem) {
      showAlert('Validation', problem);
      return;
    }
    void run(async () => {
      // The form stays open with what was typed, so the save can be tried again.
      try {
        // Awaited, so that a failed write lands in the catch below. The changes hold the form's
        // fields and the full name built from them, so id, role and patient id are not touched.
        await update(applyProfileEdit(editCopy));
      } catch (failure) {
        showAlert('Error', `Your profile could not be saved: ${errorMessage(failure)}`);
        return;
      }
      // Reached only after a successful write, since the catch returns first. Closing the form
      // earlier would throw away the typed text when the save fails.
      handleCancelEdit();
    });
  };

  // Failure comes back as result.error and not as an exception. A dismissed sheet has no error, so
  // nothing is shown for it.
  const handleShareProfile = async () => {
    if (!user) return;
    const result = await share({ message: profileShareText(user) });
    if (result.error) showAlert('Share Error', result.error);
  };

  // Runs once the confirmation is accepted. Any open edit is dropped first, even if the write then
  // fails.
  const doLogout = async () => {
    handleCancelEdit();
    // Written before leaving, so patient access cannot read the old user back and forward again.
    try {
      await save(null);
    } catch (failure) {
      // Returning here skips the navigation, so the user stays signed in on the profile and can
      // try again.
      showAlert('Error', `You could not be logged out: ${errorMessage(failure)}`);
      return;
    }
    // Replaces the current route and does not push a new one, so going back does not return to the
    // profile of a user who has logged out.
    navigation.replace('PatientAccess');
  };

  // Nothing is written until "Log Out" is pressed; "Cancel" has no handler and merely closes the
  // alert.
  const handleLogout = () => {
    showAlert('Confirm', 'Log out of Alventa?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Log Out', style: 'destructive', onPress: () => void doLogout() },
    ]);
  };

  // Returns a change handler for one field. It builds on the latest copy and not on the one from
  // this render, so quick changes to two fields do not overwrite each other. After a cancel the
  // copy is null and stays null.
  const setField = (field: ProfileEditField) => (text: string) =>
    setEditCopy((copy) => (copy ? { ...copy, [field]: text } : copy));

  // Nothing yet while the stored user is being read, rather than a flash of "No profile found.".
  if (!ready && user === null) return <View style={[appStyles.screen, { backgroundColor: colors.background }]} />;

  // The test for a missing user also narrows the type, so the code below can read the user's
  // fields without further checks.
  if (!user || state === 'none' || state === 'incomplete') {
    return (
      <View style={[appStyles.screen, styles.centred, { backgroundColor: colors.background }]} testID="profile-screen">
        <Text style={[appStyles.paragraphText, { color: colors.textSecondary }]}>
          {state === 'none' ? 'No profile found.' : 'Profile data incomplete.'}
        </Text>
      </View>
    );
  }

  // The display state already implies a copy, but the compiler cannot know that; the second test
  // narrows it from null.
  if (state === 'edit' && editCopy) {
    // Shown as plain text above the inputs because the patient id is not one of the editable
    // fields.
    const { patientId } = user;
    return (
      <ScreenScroll tab extraBottom={EDIT_FORM_BOTTOM_GAP}>
        <View style={styles.editHeader}>
          <TouchableOpacity onPress={handleCancelEdit} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8}>
            <Ionicons name="chevron-back" size={26} color={colors.primary} />
          </TouchableOpacity>
          <Text style={[appStyles.sectionTitle, styles.editTitle, { color: colors.textPrimary }]}>Edit Profile</Text>
        </View>
        {patientId ? (
          <Text style={[appStyles.helperText, { color: colors.textSecondary }]}>
            {`Patient ID: ${patientId} (cannot be edited)`}
          </Text>
        ) : null}
        {profileFormFields.map((entry) => (
          <LabelledField
            key={entry.field}
            label={entry.label}
            placeholder={entry.placeholder}
            value={editCopy[entry.field]}
            onChangeText={setField(entry.field)}
            keyboardType={entry.keyboardType}
            autoCapitalize={entry.keyboardType === 'email-address' ? 'none' : undefined}
          />
        ))}
        <PrimaryButton label="Save Profile" onPress={handleSaveProfile} submitting={submitting} />
        <SecondaryButton label="Cancel" onPress={handleCancelEdit} />
      </ScreenScroll>
    );
  }

  const { fullName, patientId } = user;
  // An empty label leaves the badge out. The badge's background is the primary colour with '22'
  // appended as its alpha, 34 of 255 or about 13%, so the theme's primary colour must be a
  // six-digit hex value.
  const role = roleLabel(user.role);
  return (
    <ScreenScroll tab testID="profile-screen">
      <Text style={[appStyles.sectionTitle, styles.title, { color: colors.textPrimary }]}>My Profile</Text>
      <Card style={styles.identity} testID="profile-card">
        <View style={[appStyles.avatarCircle, { backgroundColor: colors.primary }]}>
          <Text style={appStyles.avatarInitial}>{avatarInitial(fullName)}</Text>
        </View>
        <Text style={[appStyles.cardTitle, styles.name, { color: colors.textPrimary }]}>{fullName}</Text>
        {role ? (
          <View style={[appStyles.badge, styles.centre, { backgroundColor: colors.primary + '22' }]}>
            <Text style={[appStyles.badgeText, { color: colors.primary }]}>{role}</Text>
          </View>
        ) : null}
        {patientId ? (
          <View style={styles.patientId}>
            <Text style={[appStyles.cardMeta, { color: colors.textSecondary }]}>Patient ID</Text>
            <Text style={[styles.patientIdValue, { color: colors.primary }]}>{patientId}</Text>
          </View>
        ) : null}
      </Card>

      {profileSections.map((section) => (
        <Card key={section.testID} testID={section.testID}>
          <Text style={[appStyles.subsectionTitle, styles.sectionTitle, { color: colors.textPrimary }]}>
            {section.title}
          </Text>
          {section.rows.map((row) => {
            // An empty value has two outcomes: a row marked onlyWhenSet, such as the middle name,
            // disappears, and any other row stays with "Not provided" in the secondary colour.
            const value = user[row.field];
            if (row.onlyWhenSet && value === '') return null;
            return (
              <View key={row.field} style={appStyles.profileRow}>
                <Text style={[styles.rowLabel, { color: colors.textSecondary }]}>{row.label}</Text>
                <Text style={[styles.rowValue, { color: value === '' ? colors.textSecondary : colors.textPrimary }]}>
                  {value === '' ? 'Not provided' : value}
                </Text>
              </View>
            );
          })}
        </Card>
      ))}

      <SecondaryButton label="Edit Profile" icon="edit" onPress={handleEditPress} testID="profile-edit-button" />
      <Text style={[appStyles.disclaimerText, styles.note]}>
        Prototype environment — do not enter real medical or sensitive information.
      </Text>
      <SecondaryButton
        label="Share Profile"
        icon="share"
        onPress={() => void handleShareProfile()}
        testID="profile-share-button"
      />
      <SecondaryButton
        label="Support Tickets"
        icon="help-outline"
        onPress={() => navigation.navigate('SupportTicket')}
        testID="profile-support-button"
      />
      <SecondaryButton
        label="Log Out"
        icon="logout"
        color={colors.error}
        onPress={handleLogout}
        testID="profile-logout-button"
      />
    </ScreenScroll>
  );
}

/**
 * A row's label does not shrink but is capped at 45% of the width, which leaves the rest for the
 * value. Screen styles are listed after the shared ones, so their margins and sizes win.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginBottom: 12 },
  identity: { alignItems: 'center' },
  // Stretched, so a long unbroken name wraps within the card.
  name: { fontSize: 20, marginTop: 12, marginBottom: 8, textAlign: 'center', alignSelf: 'stretch' },
  centre: { alignSelf: 'center' },
  patientId: { alignItems: 'center', alignSelf: 'stretch', marginTop: 12 },
  patientIdValue: {
    fontSize: 16,
    fontWeight: 'bold',
    fontFamily: MONO_FONT,
    marginTop: 2,
    alignSelf: 'stretch',
    textAlign: 'center',
  },
  sectionTitle: { marginTop: 0 },
  rowLabel: { fontSize: 14, flexShrink: 0, maxWidth: '45%' },
  // minWidth 0 lets a long unbroken value wrap instead of pushing out of the card.
  rowValue: { fontSize: 14, flex: 1, minWidth: 0, textAlign: 'right' },
  note: { textAlign: 'center', marginTop: 12 },
  editHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  editTitle: { marginBottom: 0, flexShrink: 1 },
});
