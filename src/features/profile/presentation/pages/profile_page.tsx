/*
 * Draws the current user's header and, below it, a scroll area with the figures and the menu,
 * pulled up over the header by the overlap token.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { readableColumn } from '@/core/layout/content_column';
import { useAppTheme } from '@/core/theme/theme_context';
import { selectCurrentUser } from '@/features/auth/presentation/controllers/auth_state';
import { useAuthState } from '@/features/auth/presentation/controllers/use_auth_state';
import { profileTokens } from '../components/profile_tokens';
import { ProfileHeader } from './profile/profile_header';
import { ProfileMenu } from './profile/profile_menu';
import { StatsCard } from './profile/stats_card';

/** The profile tab: the signed-in user as the session holds him, his figures and his menu. */
export function ProfilePage() {
  const theme = useAppTheme();
  // Without a user the header is left out, while the card and the menu, which take no props, stay.
  // The null check above the scroll area covers the time after a sign-out.
  const user = useAuthState(selectCurrentUser);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.surface }]}>
      {user ? <ProfileHeader user={user} /> : null}
      <ScrollView
        style={{ marginTop: -profileTokens.header.overlap }}
        contentContainerStyle={[
          readableColumn,
          {
            paddingHorizontal: theme.spacing.lg,
            paddingBottom: theme.spacing.xxl,
            gap: theme.spacing.lg,
          },
        ]}
      >
        <StatsCard />
        <ProfileMenu />
      </ScrollView>
    </View>
  );
}

/**
 * `flex: 1` bounds the page to its parent's height, which the scroll view needs in order to
 * scroll.
 */
const styles = StyleSheet.create({ page: { flex: 1 } });
