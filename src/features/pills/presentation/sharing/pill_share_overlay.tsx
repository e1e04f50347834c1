/*
 * Draws a still copy of a pill card for capture, with its read, marking and animation states
 * switched off. The caller passes the card's data and a ref; React fills that ref with the frame's
 * handle on mounting, which is the caller's signal that a capture can be requested.
 */
import type { Ref } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import type { PillCardConfig } from '../../domain/models/pill_card_config';
import { pillScreenTokens } from '../components/pill_screen_tokens';
import { pillCardTokens } from '../widgets/pill_card_tokens';
import { PillCardWidget } from '../widgets/pill_card_widget';
import { CaptureFrame } from './capture_frame';
import type { CaptureFrameHandle } from './capture_frame_types';

const t = pillScreenTokens.share;

export type SharedCard = {
  title: string;
  configuration: PillCardConfig;
  points: number;
  logoUrl: string | null;
};

/**
 * Over the whole screen while a card is captured: the card drawn at 400 points in the middle,
 * and over it a dark scrim with a spinner, so the learner sees the scrim, not the drawing.
 */
export function PillShareOverlay({
  card,
  frameRef,
}: {
  card: SharedCard;
  frameRef: Ref<CaptureFrameHandle>;
}) {
  // Both layers fill the same area, so their order alone puts the scrim on top. The empty
  // onRequestClose keeps Android's back button from closing the modal during a capture.
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={() => {}}>
      <View style={styles.centre} aria-hidden>
        <CaptureFrame ref={frameRef} width={t.cardWidth} aspectRatio={pillCardTokens.aspectRatio}>
          <PillCardWidget
            title={card.title}
            configuration={card.configuration}
            points={card.points}
            logoUrl={card.logoUrl}
            fullScreen={false}
            read={false}
            marking={false}
            animate={false}
          />
        </CaptureFrame>
      </View>
      <View style={[styles.centre, { backgroundColor: t.scrim }]} testID="pill-share-scrim">
        <View style={styles.spinner}>
          <ActivityIndicator color={t.spinnerInk} accessibilityLabel="Gerando imagem da pílula" />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The layers centre their content and clip what sticks out, as on a screen narrower than the card.
 */
const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  spinner: {
    width: t.spinnerBox,
    height: t.spinnerBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
