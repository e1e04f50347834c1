import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Appearance, Pressable, StyleSheet, Text, View } from 'react-native';
import { colorsFor } from '@/core/theme/app_colors';
import { AppLogger } from '@/core/utils/logger';
import { hideSplashScreen } from './splash_screen';

interface State {
  error: Error | null;
}

interface Props {
  children: ReactNode;
  /** What stands in for the children after an error; `retry` draws them again. */
  renderFallback?: (retry: () => void) => ReactNode;
}

/** Catches errors thrown while rendering, logs each once and offers to draw the screen again. */
export class AppErrorBoundary extends Component<Props, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    // A failure before the first screen must not stay hidden behind the launch screen.
    hideSplashScreen();
    AppLogger.error(
      `Render error: ${error.message}`,
      error,
      info.componentStack ?? error.stack ?? undefined,
    );
  }

  private readonly retry = () => this.setState({ error: null });

  render() {
    if (!this.state.error) return this.props.children;
    if (this.props.renderFallback) return this.props.renderFallback(this.retry);
    // Above the theme: the root fallback draws in the device's scheme.
    const colors = colorsFor(Appearance.getColorScheme() === 'dark' ? 'dark' : 'light');
    return (
      <View
        style={[styles.container, { backgroundColor: colors.background }]}
        accessibilityRole="alert"
      >
        <Text style={[styles.title, { color: colors.textStrong }]}>
          Algo deu errado nesta tela.
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tentar novamente"
          onPress={this.retry}
          style={[styles.button, { backgroundColor: colors.primary }]}
        >
          <Text style={[styles.buttonText, { color: colors.onPrimary }]}>Tentar novamente</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 16, textAlign: 'center' },
  button: {
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  buttonText: { fontWeight: '600' },
});
