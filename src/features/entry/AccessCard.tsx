/*
 * Draws one centred card from its props: an icon, title and text above a primary button, an
 * optional line, a secondary button and a text button. It keeps no state and does no navigation
 * itself; a press goes straight to the handler that the calling screen put in the matching action,
 * so where each button leads is decided there.
 */
import React from 'react';

import { MaterialIcons, Text, View } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useColors } from '../theme/ThemeContext';
import {
  Card,
  PrimaryButton,
  ScreenScroll,
  SecondaryButton,
  TextButton,
  type LineIconName,
  type MaterialIconName,
} from '../ui';

/**
 * Wording, press handler and test id of one button travel together, so a calling screen cannot
 * supply a button with one of them missing.
 */
type Action = { label: string; onPress: () => void; testID: string };

type Props = {
  testID: string;
  icon: MaterialIconName;
  title: string;
  text: string;
  primary: Action;
  // Shown between the two buttons ("Already have an account?").
  between?: string;
  /**
   * The icon name must come from the line set, because the card passes iconSet="line" with it; the
   * large icon at the top takes a Material name instead.
   */
  secondary: Action & { icon: LineIconName };
  back: Action;
};

// The centred card of patient and internal access: a sign-in choice and a way back.
export function AccessCard({ testID, icon, title, text, primary, between, secondary, back }: Props) {
  const colors = useColors();
  return (
    <ScreenScroll contentStyle={{ flexGrow: 1, justifyContent: 'center' }}>
      <Card
        testID={testID}
        style={{ width: '100%', maxWidth: 400, alignSelf: 'center', alignItems: 'stretch', paddingVertical: 24 }}
      >
        <View style={{ alignItems: 'center' }}>
          <MaterialIcons name={icon} size={48} color={colors.primary} />
          <Text style={[appStyles.sectionTitle, { color: colors.textPrimary, textAlign: 'center', marginTop: 12 }]}>
            {title}
          </Text>
          <Text style={[appStyles.paragraphText, { color: colors.textSecondary, textAlign: 'center' }]}>{text}</Text>
        </View>
        <PrimaryButton label={primary.label} onPress={primary.onPress} testID={primary.testID} />
        {between ? (
          <Text style={[appStyles.helperText, { color: colors.textSecondary, textAlign: 'center', marginTop: 16 }]}>
            {between}
          </Text>
        ) : null}
        <SecondaryButton
          label={secondary.label}
          icon={secondary.icon}
          iconSet="line"
          onPress={secondary.onPress}
          testID={secondary.testID}
        />
        <TextButton label={back.label} onPress={back.onPress} testID={back.testID} />
      </Card>
    </ScreenScroll>
  );
}
