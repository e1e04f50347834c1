/*
 * Lets the learner switch the catalogue between cards and rows. It keeps no state: the parent
 * passes the selected mode and receives each tap through `onChange`, and the buttons follow when
 * the new mode comes back as a prop.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppIcons } from '@/core/widgets/app_icons';
import { TrailViewMode } from '../../controllers/trail_view_mode_controller';

/**
 * The order here is the order on screen. The labels are read by screen readers only, as the
 * buttons show just an icon.
 */
const modes = [
  { mode: TrailViewMode.card, icon: AppIcons.cards, label: 'Ver como cartões' },
  { mode: TrailViewMode.list, icon: AppIcons.list, label: 'Ver como lista' },
] as const;

/** Two small icon buttons; the selected presentation is raised, white, with a blue icon. */
export function ViewModeToggle({
  mode,
  onChange,
}: {
  mode: TrailViewMode;
  /**
   * Also called when the selected option is tapped, so the receiver has to accept the mode it
   * already has.
   */
  onChange: (mode: TrailViewMode) => void;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.group,
        {
          backgroundColor: theme.colors.surfaceContainerHigh,
          borderRadius: theme.radii.md,
          padding: theme.spacing.xxs + 1,
          gap: theme.spacing.xxs,
        },
      ]}
    >
      {modes.map(({ mode: option, icon: Icon, label }) => {
        const isSelected = option === mode;
        // The selection is told to assistive technology as well as by colour, and `hitSlop` widens
        // the touch area around a button of only 34 by 30.
        return (
          <Pressable
            key={option}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: isSelected }}
            aria-pressed={isSelected}
            hitSlop={theme.spacing.xs}
            onPress={() => onChange(option)}
            style={[
              styles.button,
              { borderRadius: theme.radii.sm },
              isSelected ? [{ backgroundColor: theme.colors.surface }, theme.shadows.card] : null,
            ]}
          >
            <Icon
              size={18}
              color={isSelected ? theme.colors.primary : theme.colors.textSecondary}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `flex-end` keeps the group as narrow as its buttons, at the end of the line, instead of
 * stretching across the parent.
 */
const styles = StyleSheet.create({
  group: { flexDirection: 'row', alignSelf: 'flex-end' },
  button: { width: 34, height: 30, alignItems: 'center', justifyContent: 'center' },
});
