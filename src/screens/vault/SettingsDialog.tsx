/*
 * Lets the user pick a language, flip two switches and reach the about and contact actions, all in
 * one modal dialog. Choices leave through the callbacks: the dialog neither changes the locale nor
 * closes itself, so its owner must do both. The switch positions are the exception, being local
 * state that ends with the dialog.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, Switch, Text, useTheme } from 'react-native-paper';

import { languageNames } from './languageNames';
import { installLanguageNameFace, languageNameFamily } from '../../platform/languageNameFont';
import { arrowKeysMoveOnly, rovingTabIndex } from '../../platform/rovingTabIndex';
import { ModalDialog } from '../../presentation/ModalDialog';
import { hairline, palette } from '../../presentation/theme';
import type { LanguageCode } from '../../utils/translations';

type Props = {
  /** The catalogue's "settings_title", read when the dialog opened. */
  title: string;
  /**
   * A plain string compared with each row's code; a value that matches none leaves every row
   * unchecked.
   */
  currentLocale: string;
  /**
   * Called for the current language too, so the owner has to treat that choice as a mere closing.
   */
  onChooseLanguage: (code: LanguageCode) => void;
  onAbout: () => void;
  onContact: () => void;
  onClose: () => void;
};

/** Languages, two preference switches, about and contact; every label but the title is fixed. */
export function SettingsDialog({
  title,
  currentLocale,
  onChooseLanguage,
  onAbout,
  onContact,
  onClose,
}: Props) {
  // Only this opening of the dialog reads them; each opening starts with both on.
  const [soundEffects, setSoundEffects] = useState(true);
  // Starting afresh relies on the dialog being unmounted when it closes; kept mounted, it would
  // keep the last positions.
  const [hapticFeedback, setHapticFeedback] = useState(true);
  // Before the first paint, so the names never show as empty boxes.
  useLayoutEffect(installLanguageNameFace, []);
  // Worked out from the theme's default family and applied to the language names alone, not to the
  // other labels.
  const nameFont = { fontFamily: languageNameFamily(useTheme().fonts.default.fontFamily) };

  // In a language row the checked state, the tab index and the check icon come from the same
  // comparison, so they cannot disagree. The icon is hidden from assistive technology because
  // `aria-checked` already tells it.
  return (
    <ModalDialog label={title} onClose={onClose} closeText="Close" testID="settings-dialog">
      <Dialog.Title style={styles.title}>{title}</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.section}>Language</Text>
          {/* Choosing closes the dialog, so the arrow keys only move between the rows. */}
          <View role="radiogroup" aria-label="Language" {...arrowKeysMoveOnly}>
            {languageNames.map(({ name, code }) => (
              <Pressable
                key={code}
                accessibilityRole="radio"
                aria-checked={code === currentLocale}
                tabIndex={rovingTabIndex(code === currentLocale)}
                onPress={() => onChooseLanguage(code)}
                style={styles.row}
              >
                <Text style={[styles.rowText, nameFont]}>{name}</Text>
                {code === currentLocale ? (
                  <MaterialIcons name="check" size={20} color={palette.primary} aria-hidden />
                ) : null}
              </Pressable>
            ))}
          </View>
          <Divider />
          <Text style={styles.section}>Preferences</Text>
          <SwitchRow
            label="Sound Effects"
            value={soundEffects}
            onToggle={() => setSoundEffects((v) => !v)}
          />
          <SwitchRow
            label="Haptic Feedback"
            value={hapticFeedback}
            onToggle={() => setHapticFeedback((v) => !v)}
          />
          <Divider />
          <ActionRow icon="info-outline" label="About Us" onPress={onAbout} />
          <ActionRow icon="mail-outline" label="Contact Us" onPress={onContact} />
          <Text style={styles.version}>v1.0.0 (Beta)</Text>
        </ScrollView>
      </Dialog.ScrollArea>
    </ModalDialog>
  );
}

/**
 * The box of 32 supplies the spacing and centres the hairline, leaving about 16 on either side.
 */
function Divider() {
  return (
    <View style={styles.divider}>
      <View style={styles.dividerLine} />
    </View>
  );
}

/**
 * Keeps no state: `value` comes from the parent. The label is left out of the tab order, so the
 * keyboard does not stop twice on one row.
 */
function SwitchRow({
  label,
  value,
  onToggle,
}: {
  label: string;
  value: boolean;
  /**
   * Takes no argument, so the new value that Switch passes is ignored; the caller flips its own
   * state from the previous value.
   */
  onToggle: () => void;
}) {
  // A tap anywhere on the row flips it; the switch itself is the accessible control.
  return (
    <View style={styles.row}>
      <Pressable accessible={false} tabIndex={-1} onPress={onToggle} style={styles.switchLabel}>
        <Text style={styles.rowText}>{label}</Text>
      </Pressable>
      <Switch
        value={value}
        onValueChange={onToggle}
        color={palette.primary}
        accessibilityLabel={label}
      />
    </View>
  );
}

function ActionRow({
  icon,
  label,
  onPress,
}: {
  /**
   * Limited to the icons in use; a row with another icon needs its name added here.
   */
  icon: 'info-outline' | 'mail-outline';
  label: string;
  onPress: () => void;
}) {
  // With the icon hidden, the button's accessible name is the label alone.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.row, styles.actionRow]}>
      <MaterialIcons name={icon} size={24} color={palette.primary} aria-hidden />
      <Text style={[styles.rowText, styles.actionText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `row` pushes its children to both ends, which puts a check or a switch at the right. `actionRow`
 * must follow it in the style array to bring icon and label together at the left.
 */
const styles = StyleSheet.create({
  title: { color: palette.white, fontSize: 20, fontWeight: 'bold' },
  scrollArea: { borderTopWidth: 0, borderBottomWidth: 0, marginBottom: 0 },
  content: { alignItems: 'stretch' },
  section: { color: palette.grey, fontSize: 12, fontWeight: 'bold', marginBottom: 8 },
  row: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowText: { color: palette.white, fontSize: 14 },
  switchLabel: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  actionRow: { justifyContent: 'flex-start' },
  actionText: { marginLeft: 16 },
  divider: { height: 32, justifyContent: 'center' },
  dividerLine: { height: hairline(1), backgroundColor: palette.grey },
  version: { marginTop: 16, alignSelf: 'center', color: palette.grey, fontSize: 10 },
});
