import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import ConfettiCannon from 'react-native-confetti-cannon';
import { useReducedMotion } from '@/core/theme/use_reduced_motion';
import type { QuizResult } from '../../domain/entities/quiz_attempt';
import { quizTokens } from './quiz_tokens';

// Results already celebrated: a rebuild or a remount of the same result stays still.
const celebrated = new WeakSet<QuizResult>();

const burstMs = 350;

/**
 * One burst from the top centre over the whole screen when a passed result is first shown;
 * never while reduced motion is asked for.
 */
export function QuizConfetti({ result }: { result: QuizResult }) {
  const reduceMotion = useReducedMotion();
  const { width, height } = useWindowDimensions();
  const [playing, setPlaying] = useState(
    () => result.passed && !reduceMotion && !celebrated.has(result),
  );
  useEffect(() => {
    celebrated.add(result);
  }, [result]);

  if (!playing || reduceMotion) return null;
  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="quiz-confetti"
    >
      <ConfettiCannon
        count={120}
        // The cannon measures from the bottom edge: the full height is the top of the screen.
        origin={{ x: width / 2, y: height }}
        explosionSpeed={burstMs}
        fallSpeed={quizTokens.confettiMs - burstMs}
        colors={[...quizTokens.confettiColors]}
        fadeOut
        onAnimationEnd={() => setPlaying(false)}
      />
    </View>
  );
}
