import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { assistiveTech } from '../platform/announce';
import { strings } from '../strings';
import { colors, narrowScreenWidth } from '../theme';
import { MaterialIcon } from '../ui/icons';
import { arabicArea } from '../ui/language';
import { Spinner } from '../ui/spinner';

// Alpha 0x0D and 0x1A: the accent at 5 % and 10 % opacity.
const accentAt5Percent = `${colors.accent}0D`;
const accentAt10Percent = `${colors.accent}1A`;
// The design's grey (4.25:1 on the card: below WCAG AA, listed in the README).
const messageGrey = '#757575';
const TITLE_ID = 'connection-loss-title';
const MESSAGE_ID = 'connection-loss-message';

const pressedOverlay = 'rgba(255, 255, 255, 0.12)';
const ignorePress = () => {};

export interface ConnectionLossDialogProps {
  /** Asks for a check of the internet at once; the dialog closes when it proves the internet reachable. */
  onRetry(): void;
  /** True from a press of retry until its check has ended. */
  isChecking: boolean;
}

/**
 * What the user sees while offline: a card saying the connection is lost, named by its
 * title. While its check runs, the retry button keeps its look, shows a spinner and
 * takes no further press.
 */
export function ConnectionLossDialog({ onRetry, isChecking }: ConnectionLossDialogProps) {
  const { width } = useWindowDimensions();
  useEffect(() => {
    assistiveTech.announceDialog(strings.connectivity.dialogTitle);
  }, []);
  return (
    <View
      style={styles.surface}
      role="dialog"
      aria-modal
      aria-labelledby={TITLE_ID}
      aria-describedby={MESSAGE_ID}
      {...arabicArea}
    >
      <LinearGradient
        colors={[colors.white, accentAt5Percent]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.panel, width < narrowScreenWidth && styles.narrowPanel]}
      >
        <View
          style={styles.iconBadge}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <MaterialIcon name="signal-wifi-statusbar-connected-no-internet-4" size={40} color={colors.accent} />
        </View>
        <Text style={styles.title} nativeID={TITLE_ID} role="heading">
          {strings.connectivity.dialogTitle}
        </Text>
        <Text style={styles.message} nativeID={MESSAGE_ID}>
          {strings.connectivity.dialogMessage}
        </Text>
        <Pressable
          accessibilityRole="button"
          // Not `disabled`: that would drop the keyboard focus the dialog holds on the button.
          aria-busy={isChecking}
          onPress={isChecking ? ignorePress : onRetry}
          android_ripple={{ color: pressedOverlay }}
          style={({ pressed }) => [styles.retry, pressed && !isChecking && styles.retryPressed]}
        >
          <View style={styles.retryContent}>
            {isChecking && (
              <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
                <Spinner color={colors.white} size={16} />
              </View>
            )}
            <Text style={styles.retryLabel}>{strings.connectivity.retry}</Text>
          </View>
        </Pressable>
      </LinearGradient>
    </View>
  );
}

const RADIUS = 20;

const styles = StyleSheet.create({
  surface: {
    width: '100%',
    // Material's widest dialog; keeps the card readable in a wide browser window.
    maxWidth: 560,
    borderRadius: RADIUS,
    elevation: 8,
    backgroundColor: colors.white,
  },
  panel: {
    borderRadius: RADIUS,
    padding: 24,
    alignItems: 'center',
  },
  narrowPanel: { padding: 16 },
  iconBadge: {
    padding: 16,
    borderRadius: 36,
    backgroundColor: accentAt10Percent,
  },
  title: {
    marginTop: 20,
    fontSize: 22,
    fontWeight: '700',
    color: colors.accent,
  },
  message: {
    marginTop: 12,
    fontSize: 16,
    lineHeight: 16 * 1.4,
    textAlign: 'center',
    color: messageGrey,
  },
  // A raised button in Material's measures: 40 high, its label 14 with 24 either side.
  retry: {
    marginTop: 24,
    alignSelf: 'stretch',
    minHeight: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: colors.accent,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  retryPressed: { opacity: 0.88 },
  retryContent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginVertical: 10,
    marginHorizontal: 24,
  },
  retryLabel: {
    flexShrink: 1,
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: 0.1,
    fontWeight: '600',
    color: colors.white,
    textAlign: 'center',
  },
});
