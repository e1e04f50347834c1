/*
 * Lists the profile's links in one card, ending with sign-out. The rows are plain data built on
 * each render, and one item component draws them all, so a new entry needs only a new element in
 * the array.
 */
import { type Href, router } from 'expo-router';
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppRoutes } from '@/core/router/app_routes';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppCard } from '@/core/widgets/app_card';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import { useSignOut } from '@/features/auth/presentation/controllers/use_sign_out';
import { useRemoveDownloadsOnSignOut } from '@/features/downloads/presentation/controllers/use_sign_out_step';
import { profileTokens } from '../../components/profile_tokens';

const t = profileTokens.menu;

/**
 * The destructive flag affects looks only; what a row does lies entirely in its handler.
 */
type Row = { label: string; destructive?: boolean; onPress: () => void };

function MenuItem({ label, destructive = false, onPress }: Row) {
  const theme = useAppTheme();
  const color = destructive ? theme.colors.errorText : theme.colors.textStrong;
  // A destructive row swaps the chevron for the logout icon, so another destructive entry would
  // show that icon too.
  const Icon = destructive ? AppIcons.logout : AppIcons.chevronRight;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: theme.components.ripple.onSurface }}
      style={({ pressed }) => [
        styles.row,
        {
          minHeight: t.rowMinHeight,
          paddingHorizontal: theme.spacing.lg,
          paddingVertical: theme.spacing.md,
          gap: theme.spacing.md,
        },
        pressed ? { backgroundColor: theme.components.ripple.onSurface } : null,
      ]}
    >
      <AppText size={t.textSize} weight={600} color={color} style={styles.grow}>
        {label}
      </AppText>
      <Icon size={20} color={destructive ? color : theme.colors.textHint} />
    </Pressable>
  );
}

/** The learner's sub-screens, and signing out. */
export function ProfileMenu() {
  const theme = useAppTheme();
  // The download removal is handed to sign-out as a step of its own, so this menu only has to
  // start the whole process.
  const signOut = useSignOut(useRemoveDownloadsOnSignOut());
  // Returns a handler instead of navigating, because it is called while rendering; the push
  // happens on the press.
  const push = (href: Href) => () => router.push(href);
  // Array order is screen order. Labels double as React keys below, so two rows must not share
  // one.
  const rows: Row[] = [
    { label: 'Meus certificados', onPress: push(AppRoutes.certificates) },
    { label: 'Minhas dúvidas', onPress: push(AppRoutes.myComments) },
    { label: 'Histórico de atividades', onPress: push(AppRoutes.activityHistory) },
    { label: 'Downloads', onPress: push(AppRoutes.downloads) },
    { label: 'Configurações', onPress: push(AppRoutes.settings) },
    { label: 'Ajuda e suporte', onPress: push(AppRoutes.support) },
    // The router leaves the signed-in area by itself once the session ends.
    { label: 'Sair', destructive: true, onPress: () => void signOut() },
  ];
  // A divider is drawn before each row except the first, so seven rows get six lines and none
  // touches the card's edge.
  return (
    <AppCard padding={0} style={styles.card}>
      {rows.map((row, index) => (
        <Fragment key={row.label}>
          {index > 0 ? (
            <View
              style={{
                height: StyleSheet.hairlineWidth,
                marginHorizontal: t.inset,
                backgroundColor: theme.colors.divider,
              }}
            />
          ) : null}
          <MenuItem {...row} />
        </Fragment>
      ))}
    </AppCard>
  );
}

/**
 * With no card padding the rows run to the edges, and the hidden overflow clips their pressed
 * background to the card's shape.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 0, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
