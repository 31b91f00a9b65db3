import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../lib/log';
import { strings } from '../strings';
import { colors } from '../theme';
import { arabicArea } from '../ui/language';

interface ErrorBoundaryState {
  failed: boolean;
  /** Counts the screens made: a new key makes `children` anew. */
  generation: number;
}

/**
 * Catches a render error below it: instead of a white screen, an Arabic message with a
 * button that makes the screen anew. React's error boundaries exist as classes only.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    const where = info.componentStack?.trim().split('\n')[0]?.trim();
    log(`Render error: ${String(error)}${where ? ` (${where})` : ''}`);
  }

  private makeAnew = () => this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));

  render() {
    if (!this.state.failed) return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
    return (
      <View style={styles.failure} role="alert" {...arabicArea}>
        <Text style={styles.message}>{strings.app.renderError}</Text>
        <Pressable accessibilityRole="button" onPress={this.makeAnew} style={styles.button}>
          <Text style={styles.buttonLabel}>{strings.app.makeAnew}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  message: { fontSize: 18, color: colors.accent, textAlign: 'center', writingDirection: 'rtl' },
  button: {
    marginTop: 24,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 12,
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  buttonLabel: { fontSize: 16, fontWeight: '600', color: colors.white },
});
