/*
 * Draws the row of buttons for speed, captions and picture in picture, with the option sheets that
 * the first two can open. The values belong to the caller: they arrive as props and changes leave
 * through callbacks, while the only state here is which sheet is open. ControlButton draws each
 * button and OptionSheet each list. The sheets deal in string keys, which the handlers turn back
 * into a rate or a track id.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { type AppIcon, AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import { AppBottomSheet } from '@/core/widgets/bottom_sheet/app_bottom_sheet';
import { playbackRates } from '../../../domain/entities/player_preferences';
import { LessonIcons } from '../../components/lesson_icons';
import { lessonPlayerTokens } from './lesson_player_tokens';
import type { CaptionChoice } from './use_caption_choice';

const tokens = lessonPlayerTokens.controls;

/** "1×", "1,5×", "0,75×": the speed as the learner reads it. */
export function playbackRateText(rate: number): string {
  // A number's text has at most one point, so replacing the first is enough: 0.75 gives "0,75×"
  // and 1 gives "1×".
  return `${String(rate).replace('.', ',')}×`;
}

/**
 * Both the start of the button's spoken label and the title of its sheet.
 */
export const playbackRateTitle = 'Velocidade de reprodução';
/**
 * Also the button's visible text while no captions are shown.
 */
export const captionsTitle = 'Legendas';

/**
 * The state belongs to the caller. The button's label is chosen from active, so it has to follow
 * the real window, also when that is closed by other means.
 */
export type PictureInPictureControl = { active: boolean; toggle: () => void };

export type VideoControlsProps = {
  /**
   * A row in the sheet is ticked only if this equals one of playbackRates; another rate still
   * shows on the button.
   */
  playbackRate: number;
  /**
   * Also called when the learner picks the rate already in use.
   */
  onPlaybackRate: (rate: number) => void;
  /**
   * The number of tracks decides the button: none hides it, one makes it an on/off switch, more
   * make it open the sheet.
   */
  captions: CaptionChoice;
  /** Null where the platform has no picture in picture. */
  pictureInPicture: PictureInPictureControl | null;
};

/** The band under the video with what the platform's own controls do not all offer everywhere. */
export function VideoControls({
  playbackRate,
  onPlaybackRate,
  captions,
  pictureInPicture,
}: VideoControlsProps) {
  const theme = useAppTheme();
  // One value for both sheets, so they cannot be open together.
  const [sheet, setSheet] = useState<'speed' | 'captions' | null>(null);
  const close = () => setSheet(null);
  const rateText = playbackRateText(playbackRate);
  // Undefined without tracks, but also set when there are several, so the length check below is
  // what decides between switch and sheet.
  const [onlyTrack] = captions.tracks;
  // With several tracks the button shows the short language and speaks the full label: a shown
  // track with language "pt" and label "Português" gives the text "pt" and the label "Legendas:
  // Português". Both sheets stay in the tree and are opened through visible.
  return (
    <View style={[styles.bar, { gap: theme.spacing.xs, paddingHorizontal: theme.spacing.sm }]}>
      <ControlButton
        icon={LessonIcons.playbackSpeed}
        label={`${playbackRateTitle}: ${rateText}`}
        text={rateText}
        onPress={() => setSheet('speed')}
      />
      {captions.tracks.length === 1 && onlyTrack ? (
        <ControlButton
          icon={LessonIcons.captions}
          label={captionsTitle}
          text={captionsTitle}
          checked={captions.shown !== null}
          onPress={() => captions.choose(captions.shown ? null : onlyTrack.id)}
        />
      ) : null}
      {captions.tracks.length > 1 ? (
        <ControlButton
          icon={LessonIcons.captions}
          label={`${captionsTitle}: ${captions.shown?.label ?? 'desativadas'}`}
          text={captions.shown ? captions.shown.language : captionsTitle}
          onPress={() => setSheet('captions')}
        />
      ) : null}
      {pictureInPicture ? (
        <ControlButton
          icon={LessonIcons.pictureInPicture}
          label={pictureInPicture.active ? 'Fechar janela flutuante' : 'Abrir em janela flutuante'}
          onPress={pictureInPicture.toggle}
        />
      ) : null}
      <OptionSheet
        visible={sheet === 'speed'}
        title={playbackRateTitle}
        options={playbackRates.map((rate) => ({
          key: String(rate),
          label: rate === 1 ? 'Normal' : playbackRateText(rate),
          selected: rate === playbackRate,
        }))}
        onSelect={(key) => {
          // The key was made with String(rate), so Number gives the same rate back: "1.5" becomes
          // 1.5. The label could not be used, since it may be "Normal" or hold a comma.
          onPlaybackRate(Number(key));
          close();
        }}
        onClose={close}
      />
      <OptionSheet
        visible={sheet === 'captions'}
        title={captionsTitle}
        options={[
          { key: '', label: 'Desativadas', selected: captions.shown === null },
          ...captions.tracks.map((track) => ({
            key: track.id,
            label: track.label,
            selected: track.id === captions.shown?.id,
          })),
        ]}
        onSelect={(key) => {
          // The key of the first row stands for no captions and becomes null, which is what choose
          // takes to turn them off. No track may use that key as its id.
          captions.choose(key === '' ? null : key);
          close();
        }}
        onClose={close}
      />
    </View>
  );
}

/**
 * One button of the bar, plain or a switch depending on whether checked is passed. While held, the
 * pressed background replaces the checked one, because it comes later in the style array.
 */
function ControlButton({
  icon: Icon,
  label,
  text,
  checked,
  onPress,
}: {
  icon: AppIcon;
  label: string;
  /**
   * Without it only the icon is drawn, and label is then the button's only name.
   */
  text?: string;
  /** Given, the button is a switch in that state. */
  checked?: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  // Compared with undefined because false is a real state: a switch that is off. A plain truth
  // test would turn it into an ordinary button whenever it is off.
  const isSwitch = checked !== undefined;
  // The state is given both as accessibilityState and as aria-checked, and the two have to agree.
  // A plain button leaves both out, so no on/off state is announced for it.
  return (
    <Pressable
      accessibilityRole={isSwitch ? 'switch' : 'button'}
      accessibilityLabel={label}
      accessibilityState={isSwitch ? { checked } : undefined}
      aria-checked={isSwitch ? checked : undefined}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          gap: theme.spacing.xs,
          paddingHorizontal: theme.spacing.sm,
          borderRadius: theme.radii.sm,
          backgroundColor: checked ? tokens.checkedBackground : 'transparent',
        },
        pressed ? { backgroundColor: tokens.pressedBackground } : null,
      ]}
    >
      <Icon size={tokens.iconSize} color={lessonPlayerTokens.onVideo} />
      {text ? (
        <AppText size={tokens.textSize} weight={600} color={lessonPlayerTokens.onVideo}>
          {text}
        </AppText>
      ) : null}
    </Pressable>
  );
}

/**
 * The key is handed to onSelect and is also React's list key, so it has to be unique within its
 * sheet.
 */
type Option = { key: string; label: string; selected: boolean };

/**
 * A single-choice list in a bottom sheet, without state of its own. A press only reports the key:
 * the tick moves once the caller passes new options, and the sheet closes once the caller turns
 * visible off.
 */
function OptionSheet({
  visible,
  title,
  options,
  onSelect,
  onClose,
}: {
  visible: boolean;
  title: string;
  options: Option[];
  /**
   * Also called for the row already selected, so the handler has to accept the same value again.
   */
  onSelect: (key: string) => void;
  onClose: () => void;
}) {
  const theme = useAppTheme();
  const Check = AppIcons.check;
  // The radiogroup and radio roles tell screen readers that the rows exclude each other; the
  // caller has to mark no more than one as selected.
  return (
    <AppBottomSheet visible={visible} onClose={onClose} accessibilityLabel={title} title={title}>
      <View accessibilityRole="radiogroup" accessibilityLabel={title}>
        {options.map((option) => (
          <Pressable
            key={option.key}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked: option.selected }}
            aria-checked={option.selected}
            onPress={() => onSelect(option.key)}
            style={({ pressed }) => [
              styles.option,
              { paddingVertical: theme.spacing.md, gap: theme.spacing.md },
              pressed ? { backgroundColor: theme.colors.surfaceContainerHigh } : null,
            ]}
          >
            <AppText
              variant="bodyLarge"
              weight={option.selected ? 700 : 400}
              color={option.selected ? theme.colors.primary : theme.colors.textStrong}
              style={styles.optionLabel}
            >
              {option.label}
            </AppText>
            {option.selected ? <Check size={20} color={theme.colors.primary} /> : null}
          </Pressable>
        ))}
      </View>
    </AppBottomSheet>
  );
}

/**
 * The button's minimum sizes keep the touch target when there is only an icon. The bar has a
 * minimum height, not a fixed one, so it can grow with larger text. In a sheet row the label takes
 * the free width, which puts the tick at the far edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    minHeight: tokens.height,
    backgroundColor: lessonPlayerTokens.videoBackground,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: tokens.touchTarget,
    minWidth: tokens.touchTarget,
    justifyContent: 'center',
  },
  option: { flexDirection: 'row', alignItems: 'center' },
  optionLabel: { flex: 1 },
});
