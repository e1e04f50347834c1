/*
 * Draws the theme choices as one radio group inside a card. The current choice comes in through
 * the settings store and a press goes out through the controller, so the section keeps no state of
 * its own: a ring fills only once the store has published the new value.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useService } from '@/core/di/container_provider';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppCard } from '@/core/widgets/app_card';
import { AppDivider } from '@/core/widgets/app_divider';
import { AppText } from '@/core/widgets/app_text';
import type { Appearance } from '../../../domain/entities/app_settings';
import { useAppSettings } from '../../controllers/use_settings';
import { SectionTitle } from './settings_parts';

/**
 * Display order of the radios. `value` is what reaches the controller and also serves as the React
 * key, so it must stay distinct; `line` is both the text under the label and the hint a screen
 * reader speaks.
 */
const options: ReadonlyArray<{ value: Appearance; label: string; line: string }> = [
  { value: 'automatic', label: 'Automático', line: 'Segue o tema claro ou escuro do aparelho.' },
  { value: 'light', label: 'Claro', line: 'Fundo claro, sempre.' },
  { value: 'dark', label: 'Escuro', line: 'Fundo escuro, sempre.' },
];

/** "Automático", "Claro" or "Escuro": the choice applies to the whole app at once. */
export function AppearanceSection() {
  const theme = useAppTheme();
  const controller = useService('settingsController');
  // Read through the subscription, because that is what redraws the radios after `setAppearance`.
  const { appearance } = useAppSettings();
  return (
    <>
      <SectionTitle title="Aparência" />
      <AppCard padding={0}>
        <View accessibilityRole="radiogroup" accessibilityLabel="Aparência">
          {options.map(({ value, label, line }, index) => {
            // The values are distinct, so at most one row matches and gets the dot, the primary
            // ring and the checked state. The divider depends on the index instead: three rows get
            // two dividers, none above the first.
            const selected = value === appearance;
            return (
              <Fragment key={value}>
                {index > 0 ? <AppDivider /> : null}
                <Pressable
                  accessibilityRole="radio"
                  accessibilityLabel={label}
                  accessibilityHint={line}
                  accessibilityState={{ checked: selected }}
                  aria-checked={selected}
                  onPress={() => controller.setAppearance(value)}
                  style={[styles.row, { padding: theme.spacing.lg, gap: theme.spacing.md }]}
                >
                  <View style={styles.grow}>
                    <AppText size={14.5} weight={700} color={theme.colors.textStrong}>
                      {label}
                    </AppText>
                    <AppText size={12.5} color={theme.colors.textSecondary}>
                      {line}
                    </AppText>
                  </View>
                  <View
                    style={[
                      styles.ring,
                      { borderColor: selected ? theme.colors.primary : theme.colors.textHint },
                    ]}
                  >
                    {selected ? (
                      <View style={[styles.dot, { backgroundColor: theme.colors.primary }]} />
                    ) : null}
                  </View>
                </Pressable>
              </Fragment>
            );
          })}
        </View>
      </AppCard>
    </>
  );
}

/**
 * Each radius is half the side (11 of 22, 5 of 10), which makes circles. Inside the 2-wide border
 * the ring has 18 left, so the centred dot of 10 keeps 4 around it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
