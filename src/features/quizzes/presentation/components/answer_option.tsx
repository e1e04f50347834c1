/*
 * Draws one option as a pressable radio row and holds no state of its own. The parent passes
 * `selected`, and a press only calls `onPress`, so the row changes its look when the parent
 * renders it again with a new value. That one flag drives the border, fill, badge, text weight,
 * check mark and the state told to screen readers.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import { longWordWrap } from '@/core/widgets/text_wrap';
import { optionLetter, quizTokens } from './quiz_tokens';

/** One option of a question: its letter, its text and, when chosen, a check mark. */
export function AnswerOption({
  index,
  text,
  selected,
  onPress,
}: {
  index: number;
  text: string;
  /**
   * Exactly one option per question should be given true; the row knows nothing of its siblings.
   */
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const { colors } = theme;
  // Used in the badge and in the spoken label: index 0 gives "A", index 8 gives "?".
  const letter = optionLetter(index);
  const Check = AppIcons.checkCircle;
  // Width and height are both 30 and the radius is half of that, 15, which makes the badge a
  // circle.
  const badge = quizTokens.letterBadge;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${letter}: ${text}`}
      accessibilityState={{ checked: selected, selected }}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        {
          gap: theme.spacing.md,
          padding: theme.spacing.mdl,
          borderRadius: theme.radii.lg,
          borderWidth: selected ? quizTokens.optionBorderWidth : 1,
          borderColor: selected ? colors.primary : colors.outline,
          backgroundColor: selected ? colors.primaryContainer : 'transparent',
        },
        pressed ? styles.pressed : null,
      ]}
    >
      <View
        style={[
          styles.badge,
          {
            width: badge,
            height: badge,
            borderRadius: badge / 2,
            backgroundColor: selected ? colors.primary : colors.surface,
            borderColor: selected ? colors.primary : colors.outline,
          },
        ]}
      >
        <AppText weight={700} size={13} color={selected ? colors.onPrimary : colors.textSecondary}>
          {letter}
        </AppText>
      </View>
      <AppText
        style={[styles.text, longWordWrap]}
        weight={selected ? 600 : 400}
        color={selected ? colors.primaryDark : colors.textLabel}
      >
        {text}
      </AppText>
      {selected ? <Check size={20} color={colors.primary} /> : null}
    </Pressable>
  );
}

/**
 * `text` takes the width left over, so long wording wraps and the check mark stays at the right
 * edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  text: { flex: 1 },
  pressed: { opacity: 0.8 },
});
