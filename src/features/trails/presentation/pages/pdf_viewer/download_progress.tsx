/*
 * Draws the state of a PDF download from a single number, the fraction done. Zero stands for no
 * measurable progress yet and gives a spinner with a preparing text; above zero, the ring, the
 * text and the accessibility value all show a percentage.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppText } from '@/core/widgets/app_text';

const ringSize = 64;
const ringStroke = 5;

/**
 * A fraction of 0.42 reads "Baixando... 42%". Tiny positive fractions such as 0.004 already switch
 * the text and show 0%.
 */
export function downloadProgressText(progress: number): string {
  return progress > 0 ? `Baixando... ${Math.round(progress * 100)}%` : 'Preparando PDF...';
}

/** A 64-point ring, determinate once the size is known, and the text under it. */
export function DownloadProgress({ progress }: { progress: number }) {
  const theme = useAppTheme();
  const { color, track } = theme.components.progress;
  // A stroke is centred on its radius, so half of it lies outside. With 64 and 5 the radius is
  // 29.5 and the outer edge lands at 32, just inside the box.
  const radius = (ringSize - ringStroke) / 2;
  // One dash as long as the circle, about 185.4, is shifted back by the part still missing: at
  // 0.25 the offset is about 139, leaving a quarter drawn. Capping progress at 1 keeps the offset
  // from going negative, and the -90 degree turn starts the arc at the top.
  const circumference = 2 * Math.PI * radius;
  const centre = ringSize / 2;
  const percent = Math.round(progress * 100);
  return (
    <View style={[styles.centre, { gap: theme.spacing.lg }]}>
      <View
        accessibilityRole="progressbar"
        accessibilityLabel="Download do PDF"
        accessibilityValue={progress > 0 ? { min: 0, max: 100, now: percent } : undefined}
        style={[styles.centre, { width: ringSize, height: ringSize }]}
      >
        {progress > 0 ? (
          <Svg width={ringSize} height={ringSize}>
            <Circle
              cx={centre}
              cy={centre}
              r={radius}
              stroke={track}
              strokeWidth={ringStroke}
              fill="none"
            />
            <Circle
              cx={centre}
              cy={centre}
              r={radius}
              stroke={color}
              strokeWidth={ringStroke}
              fill="none"
              strokeDasharray={`${circumference} ${circumference}`}
              strokeDashoffset={circumference * (1 - Math.min(1, progress))}
              strokeLinecap="round"
              transform={`rotate(-90 ${centre} ${centre})`}
            />
          </Svg>
        ) : (
          <ActivityIndicator size="large" color={color} />
        )}
      </View>
      <AppText variant="bodyMedium" align="center">
        {downloadProgressText(progress)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
