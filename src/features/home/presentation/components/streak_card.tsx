/*
 * Shows the streak length and explains it on demand. Pressing the help button opens the popover
 * and measures the card in window coordinates; the result goes into anchor, and StreakHelpPopover
 * places itself from it inside a full-window Modal. The popover holds no state of its own: it is
 * mounted while open is true and asks to be removed through onClose.
 */
import { useCallback, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDisplaySettings } from '@/core/theme/display_settings_context';
import { useAppTheme } from '@/core/theme/theme_context';
import { countText } from '@/core/utils/plural';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import { GradientBox } from '@/core/widgets/gradient_box';
import { homeTokens } from './home_tokens';

const t = homeTokens.streak;
const p = homeTokens.popover;

/**
 * The title is used twice, as the popover's heading and as the modal's accessible name. The \n\n
 * in the body splits it into two paragraphs.
 */
export const streakHelpTexts = {
  title: 'O que é o Streak?',
  body: 'O streak conta quantos dias seguidos você acessou a plataforma e completou atividades. Quanto mais dias consecutivos, maior o seu streak!\n\nMantenha sua sequência ativa para mostrar seu comprometimento e subir no ranking.',
} as const;

/**
 * The card's left and bottom edges in window coordinates, the only two the popover needs: the
 * width comes from the window and not from the card.
 */
type Anchor = { left: number; bottom: number };

/** The day streak on an orange card, with a help button that opens a popover under it. */
export function StreakCard({ streakDays }: { streakDays: number }) {
  // Points at the outer View, which sets collapsable to false so that Android does not flatten it
  // away. Without a native view behind the ref there would be nothing to measure.
  const card = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor>({ left: 0, bottom: 0 });
  // Measured on each press and not once on layout, because scrolling moves the card within the
  // window without laying it out again.
  const show = useCallback(() => {
    setOpen(true);
    // The result arrives in a callback, so until then the popover uses the previous anchor. With y
    // at 200 and a height of 120, bottom becomes 320.
    card.current?.measureInWindow((x, y, _width, height) => {
      setAnchor({ left: x, bottom: y + height });
    });
  }, []);
  const close = useCallback(() => setOpen(false), []);
  // Held in a capitalised name so that JSX treats it as a component.
  const Help = AppIcons.help;

  return (
    <View ref={card} style={styles.glow} collapsable={false}>
      <GradientBox from={t.gradient[0]} to={t.gradient[1]} direction="diagonal" style={styles.card}>
        <View style={styles.row}>
          <AppText size={t.emojiSize} aria-hidden>
            🔥
          </AppText>
          <View style={styles.texts}>
            <AppText size={t.titleSize} weight={700} color={t.white}>
              Seu Streak
            </AppText>
            <AppText size={t.daysSize} weight={800} color={t.white}>
              {countText(streakDays, 'dia', 'dias')}
            </AppText>
            <AppText size={t.noteSize} color={t.white92}>
              Continue assim!
            </AppText>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="O que é o Streak?"
            onPress={show}
            hitSlop={8}
            style={styles.help}
          >
            <Help size={t.helpIcon} color={t.white} />
          </Pressable>
        </View>
      </GradientBox>
      {open ? <StreakHelpPopover anchor={anchor} onClose={close} /> : null}
    </View>
  );
}

/**
 * A Modal covers the window, so the anchor's window coordinates serve directly as absolute
 * positions. onRequestClose answers the Android back button. The backdrop is one Pressable around
 * the card, which is why a tap on the text closes it as well.
 */
function StreakHelpPopover({ anchor, onClose }: { anchor: Anchor; onClose: () => void }) {
  const theme = useAppTheme();
  // Multiplied into the body's line height, so lines move apart as the text scale grows: size 14
  // with a factor of 1.5 gives 21 at scale 1 and 42 at scale 2.
  const { fontScale } = useDisplaySettings();
  // The hook re-renders on rotation or resize, which updates the popover's width.
  const window = useWindowDimensions();
  // Shifted in from the card's edge, and the same inset is kept free at the window's right. With
  // an inset of 16, a card at 20 and a window of 400, left is 36 and the width 400 - 16 - 36 =
  // 348. Math.max keeps the width from going negative in a very narrow window.
  const left = anchor.left + p.inset;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onClose}
      accessibilityViewIsModal
      aria-label={streakHelpTexts.title}
    >
      {/* Any tap closes it, on the card too. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fechar explicação do streak"
        onPress={onClose}
        style={StyleSheet.absoluteFill}
      >
        <View
          accessibilityRole="summary"
          testID="streak-help"
          style={[
            styles.popover,
            theme.shadows.card,
            {
              left,
              top: anchor.bottom + p.gapBelow,
              width: Math.max(0, window.width - p.inset - left),
              backgroundColor: theme.colors.surface,
            },
          ]}
        >
          <View style={styles.popoverTitle}>
            <AppText size={p.emojiSize} aria-hidden>
              🔥
            </AppText>
            <AppText
              size={p.titleSize}
              weight={700}
              color={theme.colors.textStrong}
              accessibilityRole="header"
              style={{ marginLeft: theme.spacing.sm, flexShrink: 1 }}
            >
              {streakHelpTexts.title}
            </AppText>
          </View>
          <AppText
            size={p.textSize}
            color={theme.colors.textSecondary}
            style={{
              marginTop: theme.spacing.smd,
              lineHeight: p.textSize * p.lineHeight * fontScale,
            }}
          >
            {streakHelpTexts.body}
          </AppText>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The shadow sits on glow and the gradient on card, two nested views that share one radius so that
 * the shadow follows the card's corners. The popover is absolute, so its left and top are offsets
 * inside the full-size backdrop.
 */
const styles = StyleSheet.create({
  glow: {
    borderRadius: t.radius,
    boxShadow: [{ offsetX: 0, offsetY: 12, blurRadius: 20, color: t.glow }],
  },
  card: { borderRadius: t.radius, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: t.gap },
  help: {
    width: t.helpSize,
    height: t.helpSize,
    borderRadius: t.helpSize / 2,
    backgroundColor: t.helpBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  popover: { position: 'absolute', borderRadius: p.radius, padding: p.inset },
  popoverTitle: { flexDirection: 'row', alignItems: 'center' },
});
