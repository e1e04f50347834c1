/*
 * Renders a pill as scrolling text under a fixed row with the back and share buttons. It holds no
 * state: the caller passes the pill, the read and marking flags and the actions, and the flags
 * alone decide what stands at the end of the text. An unread pill ends in a button that can be
 * pressed, be busy or be disabled; a read one ends in a static bar of the same shape. Sizes come
 * from the shared tokens, while colours and spacing come from the theme at render time, apart from
 * a few fixed token inks and gradient stops.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { readableColumn } from '@/core/layout/content_column';
import { useAppTheme, useTypography } from '@/core/theme/theme_context';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import { GradientBox } from '@/core/widgets/gradient_box';
import { RoundIconButton } from '@/core/widgets/round_icon_button';
import type { Pill } from '../../../domain/entities/pill';
import { pillScreenTokens } from '../../components/pill_screen_tokens';

/**
 * Must stand above the stylesheet at the end, which reads these tokens while the module loads.
 */
const t = pillScreenTokens.textPage;

export type PillTextPageProps = {
  pill: Pill;
  /**
   * Takes precedence over marking: once true, the bar replaces the button and neither marking nor
   * onMarkRead has an effect.
   */
  read: boolean;
  /**
   * True while the request to record the read is running; the button then shows a spinner in place
   * of its text.
   */
  marking: boolean;
  /**
   * Left undefined when marking is not possible at the moment, which disables the button rather
   * than hiding it.
   */
  onMarkRead?: () => void;
  onClose: () => void;
  onShare: () => void;
};

/**
 * The gradient is positioned absolutely, so it takes no room in the layout and the header's
 * centring applies to the leaf alone. The header's hidden overflow cuts the gradient to the
 * rounded corners.
 */
function LeafHeader() {
  const Leaf = AppIcons.leaf;
  return (
    <View style={styles.header}>
      <GradientBox
        from={t.headerGradient[0]}
        to={t.headerGradient[1]}
        style={StyleSheet.absoluteFill}
      />
      {/* A view of its own, so the browser paints it over the gradient layer. */}
      <View>
        <Leaf size={t.headerLeaf} color={t.headerLeafInk} strokeWidth={1.5} />
      </View>
    </View>
  );
}

/**
 * Being accessible as a whole, the bar is announced as one element with one label, instead of its
 * icon and text being visited separately. It has no press handler, since a read pill offers
 * nothing more to do.
 */
function ReadBar() {
  const theme = useAppTheme();
  const Check = AppIcons.checkCircle;
  return (
    <View
      style={[
        styles.action,
        { backgroundColor: theme.semanticColors.successBackground, gap: theme.spacing.sm },
      ]}
      accessible
      accessibilityLabel="Pílula lida"
    >
      <Check size={t.actionIconSize} color={theme.semanticColors.success} />
      <AppText size={t.actionTextSize} weight={700} color={theme.colors.successText}>
        Pílula lida
      </AppText>
    </View>
  );
}

/**
 * The accessibility label is set explicitly because the visible text disappears while the spinner
 * shows; without it the busy button would have no name for a screen reader.
 */
function MarkReadButton({ marking, onPress }: { marking: boolean; onPress?: () => void }) {
  const theme = useAppTheme();
  // Both conditions are needed: a handler with marking true stays disabled, and so does marking
  // false without a handler. Only the first case also reports itself as busy.
  const enabled = !marking && onPress !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Marcar como lida"
      accessibilityState={{ disabled: !enabled, busy: marking }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        { backgroundColor: theme.semanticColors.warning, gap: theme.spacing.sm },
        pressed ? styles.pressed : null,
      ]}
    >
      {marking ? (
        <ActivityIndicator size="small" color={t.markInk} />
      ) : (
        <AppText size={t.actionTextSize} weight={700} color={t.markInk}>
          Marcar como lida
        </AppText>
      )}
    </Pressable>
  );
}

/** A pill without a designed card: its title, a leaf header, its text and the read action. */
export function PillTextPage({
  pill,
  read,
  marking,
  onMarkRead,
  onClose,
  onShare,
}: PillTextPageProps) {
  const theme = useAppTheme();
  // React Native takes a line height as an absolute distance, not as a multiple of the font size,
  // so the scale is multiplied in for the body text. With a size of 16, a factor of 1.5 and a
  // scale of 1.25, lines would be 30 apart instead of 24.
  const { fontScale } = useTypography();
  // Top and side insets pad the whole page, but the bottom inset goes into the scroll content.
  // Text can then scroll right to the screen's lower edge, while the read action still comes to
  // rest above the system area.
  const insets = useSafeAreaInsets();
  const Clock = AppIcons.clock;
  return (
    <View
      style={[
        styles.page,
        {
          backgroundColor: theme.colors.surface,
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <View style={[styles.topRow, { padding: theme.spacing.lg }]}>
        <RoundIconButton
          icon={AppIcons.arrowLeft}
          label="Voltar"
          onPress={onClose}
          size={pillScreenTokens.textPage.backButton}
        />
        <View style={styles.fill} />
        <RoundIconButton
          icon={AppIcons.share}
          label="Compartilhar pílula"
          onPress={onShare}
          size={pillScreenTokens.textPage.backButton}
        />
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[
          readableColumn,
          {
            paddingHorizontal: theme.spacing.xl,
            paddingBottom: insets.bottom + theme.spacing.xxl,
          },
        ]}
      >
        <AppText
          size={t.titleSize}
          weight={t.titleWeight}
          color={theme.colors.textStrong}
          accessibilityRole="header"
        >
          {pill.title}
        </AppText>
        <View style={[styles.readingTime, { marginTop: theme.spacing.sm, gap: theme.spacing.xs }]}>
          <Clock size={t.readingTimeSize + 1} color={theme.colors.textSecondary} />
          <AppText size={t.readingTimeSize} weight={500} color={theme.colors.textSecondary}>
            2 min de leitura
          </AppText>
        </View>
        <View style={{ marginTop: theme.spacing.lg }}>
          <LeafHeader />
        </View>
        <AppText
          size={t.contentSize}
          weight={400}
          color={theme.colors.textStrong}
          style={{
            marginTop: theme.spacing.xl,
            lineHeight: t.contentSize * fontScale * t.contentLineHeight,
          }}
        >
          {pill.content}
        </AppText>
        <View style={{ marginTop: theme.spacing.xxl + theme.spacing.xs }}>
          {read ? <ReadBar /> : <MarkReadButton marking={marking} onPress={onMarkRead} />}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Built once when the module loads, so values that depend on the theme are added inline in the
 * components. The action style is shared by the button and the read bar, which keeps the height
 * unchanged when one replaces the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  readingTime: { flexDirection: 'row', alignItems: 'center' },
  header: {
    height: t.headerHeight,
    borderRadius: t.headerRadius,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: {
    height: t.actionHeight,
    borderRadius: t.actionRadius,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
