/*
 * Shows two labelled rows of chips, one for the language and one for the communication method, and
 * holds no state of its own. The selected values come in as props and a press goes out through the
 * matching callback, so a chip changes its look only once the parent passes the new value back.
 */
import React from 'react';

import { Text } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useColors } from '../theme/ThemeContext';
import { ChipsRow } from '../ui';
import { patientPreferences } from './registration';

/**
 * The prefix is joined to "lang-" and "comm-" as it stands, so it needs its own separator:
 * "profile-" gives "profile-lang-" before the option.
 */
type Props = {
  language: string;
  communicationMethod: string;
  onLanguage: (value: string) => void;
  onCommunicationMethod: (value: string) => void;
  /** The chips' test ids are this and "lang-" or "comm-" with the option. */
  testIDPrefix: string;
};

/** The two preferences chosen at registration and changed on the profile. */
export function PreferenceChips({
  language,
  communicationMethod,
  onLanguage,
  onCommunicationMethod,
  testIDPrefix,
}: Props) {
  // The border colour outlines the chips of both rows; the accent marks the selected chip in the
  // second row alone.
  const colors = useColors();
  return (
    <>
      <Text style={[appStyles.label, { color: colors.textSecondary }]}>Preferred Language</Text>
      <ChipsRow
        options={patientPreferences.languages}
        selected={language}
        onSelect={onLanguage}
        testIDPrefix={`${testIDPrefix}lang-`}
        outlineColor={colors.border}
      />
      <Text style={[appStyles.label, { color: colors.textSecondary }]}>Preferred Communication Method</Text>
      <ChipsRow
        options={patientPreferences.communicationMethods}
        selected={communicationMethod}
        onSelect={onCommunicationMethod}
        testIDPrefix={`${testIDPrefix}comm-`}
        selectedColor={colors.accent}
        outlineColor={colors.border}
      />
    </>
  );
}
