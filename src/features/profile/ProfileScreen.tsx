/*
 * Shows the current user's profile and lets them edit it, share it or log out. The user comes from
 * the data scope; profileDisplayState then decides between a message with a way back, the edit
 * form and the read view. Editing works on a copy: typing changes the copy alone, a save checks it
 * and writes it through the identity hooks, and a cancel throws it away. In a read-only scope the
 * edit, share, support, lock and log-out controls are left out. Log-out stores the change first
 * and leaves the tabs only once that has worked.
 */
import React, { useEffect, useState } from 'react';

import { connectedBackend, useShare } from '../../surface';
import { Ionicons, MaterialIcons, StyleSheet, Text, TouchableOpacity, View, showAlert } from '../../kit/components';
import { appStyles, MONO_FONT } from '../appStyles';
import { PreferenceChips } from '../entry/PreferenceChips';
import { ScopeNotice } from '../explore/ScopeNotice';
import { AppLockSetting } from '../lock/AppLockSetting';
import { useAccountsKind, useSaveProfile, useSignOut } from '../model/identity';
import { useDataScope } from '../model/scope';
import { leaveMainArea, resetToWelcome } from '../navigation/mainArea';
import type { TabScreenProps } from '../navigation/routeTable';
import { roleLabel } from '../reference';
import { useColors } from '../theme/ThemeContext';
import { onFill } from '../theme/contrast';
import { Card, FormFields, PrimaryButton, ScreenScroll, SecondaryButton, useSubmit, type FieldSpec } from '../ui';
import { errorMessage } from '../../kit/errors';
import { useFailureAlert } from '../ui/useResetAppData';
import { accountProfileForm, checkEdit, editCopyOf, networkForm, profileForm, type EditCopy } from './profileEdit';
import { avatarInitial, profileDisplayState, profileSections, profileShareText } from './profileView';
import { AppearanceChoice } from './AppearanceChoice';

// Room below the last field so it can be scrolled above the on-screen keyboard.
const EDIT_FORM_BOTTOM_GAP = 120;

/**
 * Only 1 takes the singular. handleLogout does not call this for 0, so "0 changes" is never shown.
 */
function waitingText(count: number): string {
  return count === 1 ? '1 change waiting to be sent' : `${count} changes waiting to be sent`;
}

// How long "Saved" shows after a save.
export const SAVED_NOTICE_MS = 2500;

/**
 * The hooks all stand above the first early return, because React needs the same hooks in the same
 * order on every render. A new hook has to go up there too.
 */
export function ProfileScreen({ navigation }: TabScreenProps<'Profile'>) {
  const colors = useColors();
  // The scope's user: the sample patient in explore mode, never the signed-in user there.
  const { user, viewer, readOnly, useConnection } = useDataScope();
  // The number of changes not sent yet; the log-out question warns that they will be lost.
  const { waiting } = useConnection();
  // The account's e-mail is the backend's: a profile edit does not change it.
  const accountEmail = useAccountsKind() === 'hosted';
  // The function is passed, not called: React runs it for the first render and keeps the answer,
  // so the host shown at the bottom stays the same while the screen is mounted.
  const [backend] = useState(connectedBackend);
  const profile = useSaveProfile();
  const signOut = useSignOut();
  // Changes together with editCopy and opened: handleEditPress fills all three and
  // handleCancelEdit clears them. The form needs both this flag and a copy.
  const [editing, setEditing] = useState(false);
  // What the fields show and a save sends. It is separate from the user, so the profile stays as
  // it was until a save succeeds.
  const [editCopy, setEditCopy] = useState<EditCopy | null>(null);
  // What the form opened with: a save writes only what was changed since.
  const [opened, setOpened] = useState<EditCopy | null>(null);
  const [saved, setSaved] = useState(false);
  const { share } = useShare();
  const failureAlert = useFailureAlert();
  const state = profileDisplayState(user, editing && editCopy !== null);

  // The cleanup runs when saved changes or the screen goes away. Someone who presses "Edit
  // Profile" one second after a save thus stops the old timer, which would otherwise fire 1.5
  // seconds later and could cut short the notice of the next save.
  useEffect(() => {
    if (!saved) return;
    const timer = setTimeout(() => setSaved(false), SAVED_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [saved]);

  const handleEditPress = () => {
    if (!user) return;
    // Otherwise a quick cancel could bring the notice of the earlier save back into view.
    setSaved(false);
    // Both states start as this one object. setField makes a new object for each change and never
    // alters this one, which is what keeps opened at the values from before the typing.
    const copy = editCopyOf(user);
    setEditCopy(copy);
    setOpened(copy);
    setEditing(true);
  };

  // Also closes the form after a successful save and clears it at log-out, so any further edit
  // state has to be reset here.
  const handleCancelEdit = () => {
    setEditing(false);
    setEditCopy(null);
    setOpened(null);
  };

  // The stored account (or network details) first: the next entry rebuilds the user from it.
  // The form stays open with what was typed when a save fails, so it can be tried again.
  const { submitting, submit: handleSaveProfile } = useSubmit({
    // Gives null when the save may go on, or the title and message of the problem. The answer is a
    // promise only when the accounts have to be asked about a changed e-mail.
    validate: () => {
      if (!editCopy || !user) return null;
      const problem = checkEdit(editCopy, user.role);
      // Field problems come first, so a malformed e-mail is never looked up. A network user is
      // done here, since their e-mail cannot be edited.
      if (problem || editCopy.kind !== 'patient') return problem;
      // An e-mail kept as it was is no one else's to take.
      if (opened?.kind === 'patient' && opened.fields.email === editCopy.fields.email) return null;
      return profile
        .isEmailTaken(editCopy.fields.email)
        .then((taken) =>
          taken ? { title: 'Validation', message: 'An account already exists with this email.' } : null,
        );
    },
    save: async () => {
      if (!editCopy) return;
      // The kind decides where the fields go. The same test on opened below is for the type: both
      // copies come from one editCopyOf call, so their kinds agree.
      if (editCopy.kind === 'patient') {
        await profile.savePatient(editCopy.fields, opened?.kind === 'patient' ? opened.fields : undefined);
      } else {
        await profile.saveNetwork(editCopy.fields, opened?.kind === 'network' ? opened.fields : undefined);
      }
    },
    // The form closes only now, after the save; a failed one leaves it open through the same
    // state.
    onDone: () => {
      handleCancelEdit();
      setSaved(true);
    },
    // A full storage, for example, reads "Your profile could not be saved: The storage is full".
    failureText: (message) => `Your profile could not be saved: ${message}`,
  });

  const handleShareProfile = async () => {
    if (!user) return;
    const result = await share({ message: profileShareText(user) });
    // A dismissed sheet brings no error and so ends without a message.
    if (result.error) showAlert('Share Error', result.error);
  };

  const doLogout = async () => {
    // Decides where log-out leads: a patient goes to patient access, anyone else to portal
    // selection.
    const patient = user?.role === 'patient';
    handleCancelEdit();
    // Written before leaving, so patient access cannot read the old user back and forward again.
    try {
      await signOut();
    } catch (failure) {
      failureAlert(`You could not be logged out: ${errorMessage(failure)}`, failure);
      // The user is still signed in at this point, so the screen stays where it is and log-out can
      // be tried again.
      return;
    }
    leaveMainArea(navigation, { patient });
  };

  const handleLogout = () => {
    // The leading space joins this to the question. With 2 waiting it reads "Log out of Alventa? 2
    // changes waiting to be sent will be discarded."; with 0 nothing is added.
    const unsent = waiting === 0 ? '' : ` ${waitingText(waiting)} will be discarded.`;
    // "Cancel" needs no handler, as closing the dialog is all it does. Nothing is signed out
    // before "Log Out" is pressed.
    showAlert('Confirm', `Log out of Alventa?${unsent}`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Log Out', style: 'destructive', onPress: () => void doLogout() },
    ]);
  };

  // Takes the field's name first and returns the handler for its text. It builds on the latest
  // copy, so two changes before a render both count, and a change that arrives after the form was
  // closed is dropped because the copy is null. The cast is needed because a computed key loses
  // the link between a copy's kind and its fields.
  const setField = (field: string) => (text: string) =>
    setEditCopy((copy) => (copy ? ({ ...copy, fields: { ...copy.fields, [field]: text } } as EditCopy) : copy));

  // Nothing yet while the stored user is being read, rather than a flash of "No profile found.".
  if (viewer === null) {
    return <View style={[appStyles.screen, { backgroundColor: colors.background }]} />;
  }

  // The test for no user also serves the type: everything below can read the user without asking
  // again.
  if (!user || state === 'none' || state === 'incomplete') {
    return (
      <View style={[appStyles.screen, styles.centred, { backgroundColor: colors.background }]} testID="profile-screen">
        <Text style={[appStyles.paragraphText, { color: colors.textSecondary }]}>
          {state === 'none' ? 'No profile found.' : 'Profile data incomplete.'}
        </Text>
        <SecondaryButton
          label="Back to Welcome"
          icon="home"
          onPress={() => resetToWelcome(navigation)}
          testID="profile-back-to-welcome"
          style={styles.welcome}
        />
      </View>
    );
  }

  // The edit state is requested only when a copy exists, so the second test is there for the type.
  if (state === 'edit' && editCopy) {
    const { patientId } = user;
    // Patient and network copies have different fields; seen as a plain record, either can be read
    // by the names its form lists.
    const fields = editCopy.fields as Record<string, string>;
    // A patient's form depends on who keeps the accounts: hosted accounts get the one for a fixed
    // e-mail. Everyone else gets a form chosen by role.
    const form =
      editCopy.kind === 'patient' ? (accountEmail ? accountProfileForm : profileForm) : networkForm(user.role);
    // True for every network user, and for a patient whose account is hosted. The address is then
    // shown as a line of text above the fields.
    const emailFixed = editCopy.kind === 'network' || accountEmail;
    return (
      // A page of its own, not the profile's scrolled down to "Edit Profile": it opens at its top.
      <ScreenScroll key="profile-edit" tab extraBottom={EDIT_FORM_BOTTOM_GAP} testID="profile-edit-screen">
        <View style={styles.editHeader}>
          <TouchableOpacity
            onPress={handleCancelEdit}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            style={styles.chevron}
          >
            <Ionicons name="chevron-back" size={26} color={colors.primary} />
          </TouchableOpacity>
          <Text style={[appStyles.sectionTitle, styles.editTitle, { color: colors.textPrimary }]}>Edit Profile</Text>
        </View>
        {patientId ? (
          <Text style={[appStyles.helperText, { color: colors.textSecondary }]}>
            {`Patient ID: ${patientId} (cannot be edited)`}
          </Text>
        ) : null}
        {emailFixed ? (
          // The e-mail is how this user enters the portal and finds their records again.
          <Text style={[appStyles.helperText, { color: colors.textSecondary }]} testID="profile-email-fixed">
            {`Email: ${user.email} (cannot be edited)`}
          </Text>
        ) : null}
        <FormFields
          fields={form.fields as readonly FieldSpec<string>[]}
          values={fields}
          onChange={(name, text) => setField(name)(text)}
        />
        <PreferenceChips
          language={fields.preferredLanguage}
          communicationMethod={fields.preferredCommunicationMethod}
          onLanguage={setField('preferredLanguage')}
          onCommunicationMethod={setField('preferredCommunicationMethod')}
          testIDPrefix="profile-"
        />
        <PrimaryButton
          label="Save Profile"
          onPress={handleSaveProfile}
          submitting={submitting}
          testID="profile-save-button"
        />
        <SecondaryButton label="Cancel" onPress={handleCancelEdit} testID="profile-cancel-button" />
      </ScreenScroll>
    );
  }

  const { fullName, patientId } = user;
  // May be empty for a role without a label; the badge is then left out instead of drawn blank.
  const role = roleLabel(user.role);
  return (
    <ScreenScroll key="profile-view" tab testID="profile-screen">
      <ScopeNotice />
      <Text style={[appStyles.sectionTitle, styles.title, { color: colors.textPrimary }]}>My Profile</Text>
      {saved ? (
        <View
          style={[styles.saved, { backgroundColor: colors.success + '22' }]}
          testID="profile-saved"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
        >
          <MaterialIcons name="check-circle" size={18} color={colors.textPrimary} />
          <Text style={[styles.savedText, { color: colors.textPrimary }]}>Saved</Text>
        </View>
      ) : null}
      <Card style={styles.identity} testID="profile-card">
        <View style={[appStyles.avatarCircle, { backgroundColor: colors.primary }]}>
          <Text style={[appStyles.avatarInitial, { color: onFill(colors.primary) }]}>{avatarInitial(fullName)}</Text>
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

      {profileSections(user).map((section) => (
        <Card key={section.testID} testID={section.testID}>
          <Text style={[appStyles.subsectionTitle, styles.sectionTitle, { color: colors.textPrimary }]}>
            {section.title}
          </Text>
          {section.rows.map((row) => {
            const value = user[row.field];
            // An empty value has two outcomes. A row marked onlyWhenSet disappears, as the
            // facility does for a physician without one; any other row stays and reads "Not
            // provided", as an empty name does.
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
      <AppearanceChoice />

      {readOnly ? null : (
        <>
          <SecondaryButton label="Edit Profile" icon="edit" onPress={handleEditPress} testID="profile-edit-button" />
          <Text style={[appStyles.disclaimerText, { color: colors.textSecondary }, styles.note]}>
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
          <AppLockSetting />
          <SecondaryButton
            label="Log Out"
            icon="logout"
            color={colors.error}
            onPress={handleLogout}
            testID="profile-logout-button"
          />
        </>
      )}
      {backend ? (
        <Text
          style={[appStyles.disclaimerText, { color: colors.textSecondary }, styles.note]}
          testID="profile-connected"
        >
          {`Connected to ${backend.host}`}
        </Text>
      ) : null}
    </ScreenScroll>
  );
}

/**
 * Holds layout and type sizes but no colours. Those are added at render from useColors, so that
 * they follow the chosen appearance.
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
  chevron: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  welcome: { alignSelf: 'stretch', marginTop: 16 },
  saved: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderRadius: 20,
    paddingVertical: 6,
    paddingHorizontal: 12,
    marginBottom: 12,
  },
  savedText: { fontSize: 14, fontWeight: '600' },
  editTitle: { marginBottom: 0, flexShrink: 1 },
});
