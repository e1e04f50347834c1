/*
 * Draws the part of the ranking page that says where the learner belongs and switches between the
 * two rankings. Neither component holds state: the parent passes the names and the selected index,
 * and a press hands the new index back through onSelect. The colours and spacing come from the
 * theme, the tab measures from the ranking tokens.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import { rankingTokens } from '../../components/ranking_tokens';

const t = rankingTokens.tabs;
/**
 * The order is part of the contract: RankingPage reads index 0 as the global ranking and index 1
 * as the learner's unit, so swapping the labels would put each ranking under the other's name.
 */
export const scopeTabLabels = ['Global', 'Minha Unidade'] as const;

/** The tenant and the unit, each on its own line when it has a name. */
export function ScopeInfo({ tenantName, unitName }: { tenantName: string; unitName: string }) {
  const theme = useAppTheme();
  // A missing name arrives as '' and drops its line, icon included: a tenant with no unit leaves
  // one line.
  const lines = [
    { icon: AppIcons.institution, text: tenantName },
    { icon: AppIcons.organisation, text: unitName },
  ].filter((line) => line.text !== '');
  // Without this return an empty View would still add its top margin above the tabs.
  if (lines.length === 0) return null;
  return (
    <View style={{ marginTop: theme.spacing.xs, gap: theme.spacing.xxs }}>
      {lines.map(({ icon: Icon, text }) => (
        <View key={text} style={styles.infoLine}>
          <Icon size={14} color={theme.colors.textSecondary} aria-hidden />
          <AppText
            variant="bodySmall"
            color={theme.colors.textSecondary}
            numberOfLines={1}
            style={styles.infoText}
          >
            {text}
          </AppText>
        </View>
      ))}
    </View>
  );
}

export function ScopeTabs({
  selected,
  onSelect,
}: {
  selected: number;
  onSelect: (index: number) => void;
}) {
  const theme = useAppTheme();
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.track,
        { backgroundColor: theme.colors.surfaceMuted, marginTop: theme.spacing.lg },
      ]}
    >
      {scopeTabLabels.map((label, index) => {
        // An index outside the labels marks no tab. The flag also goes into accessibilityState, so
        // the selection is told by more than colour.
        const active = index === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(index)}
            style={[
              styles.segment,
              active
                ? [styles.selected, { backgroundColor: theme.colors.surface }, theme.shadows.card]
                : null,
            ]}
          >
            <AppText
              weight={active ? 600 : 500}
              color={active ? theme.colors.primary : theme.colors.textSecondary}
              align="center"
            >
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The flexShrink on infoText lets a long name give way beside its icon and be cut to one line.
 */
const styles = StyleSheet.create({
  infoLine: { flexDirection: 'row', alignItems: 'center' },
  infoText: { marginLeft: 6, flexShrink: 1 },
  track: { flexDirection: 'row', borderRadius: t.radius, padding: t.padding },
  segment: {
    flex: 1,
    minHeight: t.minHeight,
    borderRadius: t.segmentRadius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  selected: {},
});
