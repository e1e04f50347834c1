/*
 * Draws one pill card in two layouts, a full-screen one and a fixed-ratio one, which share their
 * texts and actions. PillCardWidget picks the layout from the fullScreen flag and passes all its
 * props down; CardTexts and CardActions take what they need from them and hold no state. Both
 * layouts place CardLayers before the content, so the content paints on top. Presses travel back
 * through the optional callbacks, of which close and share have buttons only in full screen.
 */
import { useContext } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppIcons } from '@/core/widgets/app_icons';
import { logoImage } from '@/core/widgets/brand_images';
import type { PillCardConfig } from '../../domain/models/pill_card_config';
import {
  CardLayers,
  CardText,
  CategoryRow,
  CtaButton,
  LogoBox,
  PointsBadge,
  RoundButton,
} from './pill_card_parts';
import { pillCardTokens as t } from './pill_card_tokens';

export type PillCardWidgetProps = {
  /**
   * May be empty: CardTexts then shows a placeholder title.
   */
  title: string;
  configuration: PillCardConfig;
  /** The pill's `pointsReward`; the badge shows only above 0. */
  points: number;
  logoUrl: string | null;
  /** The detail screen's whole-screen card; otherwise the 7 : 12 card of the shared image. */
  fullScreen: boolean;
  read: boolean;
  /** A mark-read request runs: the button shows a spinner. */
  marking: boolean;
  /** Runs the decorative pulses. */
  animate: boolean;
  onCallToAction?: () => void;
  /**
   * Without it the top bar has no back button; the fixed-ratio card ignores both this and onShare.
   */
  onClose?: () => void;
  onShare?: () => void;
};

/**
 * Stands in when no safe-area provider is mounted above and the context holds null; the content
 * then gets no inset padding.
 */
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Returns a fragment, so the parent lays the pieces out: the scroll content in full screen, the
 * centred column in the card. Full screen adds the extra sizes and sets no line limit, because the
 * text can scroll there; the card's height is fixed, so its title and body are capped in lines.
 */
function CardTexts({ title, configuration, fullScreen, animate }: PillCardWidgetProps) {
  const { style } = configuration;
  return (
    <>
      <CategoryRow
        emoji={configuration.categoryEmoji}
        category={configuration.category}
        animate={animate}
      />
      <View style={{ marginTop: t.categoryGap }}>
        <CardText
          header
          text={title === '' ? 'Título da pílula' : title}
          family={style.fontFamily}
          weight={style.titleWeight}
          size={style.titleSize + (fullScreen ? t.fullScreenTitleExtra : 0)}
          lineHeight={t.titleLineHeight}
          color={style.titleColor}
          align={style.titleAlign}
          numberOfLines={fullScreen ? undefined : t.cardTitleLines}
        />
      </View>
      <View style={{ marginTop: t.titleGap }}>
        <CardText
          text={
            configuration.body === '' ? 'Texto da mensagem aparecerá aqui.' : configuration.body
          }
          family={style.fontFamily}
          weight={style.bodyWeight}
          size={style.bodySize + (fullScreen ? t.fullScreenBodyExtra : 0)}
          lineHeight={t.bodyLineHeight}
          color={style.bodyColor}
          align={style.bodyAlign}
          numberOfLines={fullScreen ? undefined : t.cardBodyLines}
        />
      </View>
    </>
  );
}

/**
 * The badge's top margin sits on a wrapper inside the condition, so at 0 points the gap disappears
 * together with the badge.
 */
function CardActions(props: PillCardWidgetProps) {
  const { configuration, points, animate, read, marking, fullScreen, onCallToAction } = props;
  return (
    <>
      {points > 0 ? (
        <View style={{ marginTop: t.badgeGap }}>
          <PointsBadge points={points} animate={animate} />
        </View>
      ) : null}
      <View style={{ marginTop: t.buttonGap }}>
        <CtaButton
          label={configuration.ctaText}
          read={read}
          marking={marking}
          fullScreen={fullScreen}
          fill={configuration.style.ctaBgColor}
          ink={configuration.style.ctaTextColor}
          action={onCallToAction}
        />
      </View>
    </>
  );
}

function FullScreenCard(props: PillCardWidgetProps) {
  // Reading the context directly allows a fallback; the library's useSafeAreaInsets hook throws
  // when there is no provider.
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const { configuration, logoUrl, onClose, onShare } = props;
  // Insets pad only the content view, so CardLayers are not pushed in by them. The empty flexible
  // view in the top bar moves share to the far edge. The actions stand outside the ScrollView, so
  // they stay in view however long the body is.
  return (
    <View style={styles.fullScreen}>
      <CardLayers style={configuration.style} />
      <View
        style={[
          styles.fill,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        <View style={styles.topBar}>
          {onClose ? (
            <View style={{ marginRight: t.topBarGap }}>
              <RoundButton icon={AppIcons.arrowLeft} label="Voltar" onPress={onClose} />
            </View>
          ) : null}
          <LogoBox url={logoUrl} />
          <View style={styles.fill} />
          {onShare ? (
            <RoundButton icon={AppIcons.share} label="Compartilhar pílula" onPress={onShare} />
          ) : null}
        </View>
        <ScrollView style={styles.fill} contentContainerStyle={styles.fullScreenTexts}>
          <CardTexts {...props} />
        </ScrollView>
        <View style={styles.fullScreenActions}>
          <CardActions {...props} />
        </View>
      </View>
    </View>
  );
}

function FixedRatioCard(props: PillCardWidgetProps) {
  const { configuration, logoUrl } = props;
  // A negative radius becomes square corners: -8 gives 0, while 24 stays 24.
  const radius = Math.max(configuration.style.borderRadius, 0);
  // The height follows from the width: at 7 : 12, a width of 350 gives 600. The content lies over
  // that box absolutely, so long text cannot stretch it.
  return (
    <View style={[styles.card, { borderRadius: radius }]}>
      <CardLayers style={configuration.style} />
      <View style={styles.cardContent}>
        <View style={styles.cardTopRow}>
          <LogoBox url={logoUrl} />
          <Image
            source={logoImage.source}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="Tirelo"
            style={{ height: t.appLogoHeight, width: t.appLogoHeight * logoImage.aspectRatio }}
          />
        </View>
        <View style={styles.cardColumn}>
          <CardTexts {...props} />
          <CardActions {...props} />
        </View>
      </View>
    </View>
  );
}

/** A designed pill, as the detail screen's whole screen or as the card of the shared image. */
export function PillCardWidget(props: PillCardWidgetProps) {
  // These are two component types, so flipping fullScreen on a mounted widget remounts the subtree
  // and drops any state inside it.
  return props.fullScreen ? <FullScreenCard {...props} /> : <FixedRatioCard {...props} />;
}

/**
 * In fullScreenTexts, flexGrow lets short texts centre in the free height while long ones still
 * grow past it and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  fullScreen: { flex: 1, overflow: 'hidden' },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.fullScreenMargin,
    paddingTop: t.fullScreenVerticalMargin,
  },
  fullScreenTexts: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: t.fullScreenMargin,
    paddingVertical: t.fullScreenVerticalMargin,
  },
  fullScreenActions: {
    paddingHorizontal: t.fullScreenMargin,
    paddingBottom: t.fullScreenMargin,
  },
  card: { width: '100%', aspectRatio: t.aspectRatio, overflow: 'hidden' },
  cardContent: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    padding: t.cardMargin,
  },
  cardTopRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardColumn: { flex: 1, justifyContent: 'center' },
});
