import { memo, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { strings } from '../strings';
import { colors } from '../theme';
import { decorative } from '../ui/decorative';
import { CommunityIcon } from '../ui/icons';
import { arabicArea } from '../ui/language';

type IconName = 'menu' | 'chevron-left' | 'chevron-right' | 'refresh';

export interface ToolbarActions {
  /** The menu button, which the drawer gives focus back to when it closes. */
  menuButton?: RefObject<View | null>;
  onMenu(): void;
  onBack(): void;
  onForward(): void;
  onReload(): void;
}

// Android's guidelines ask for touch targets of at least 48 dp.
const TARGET = 48;
const MIN_TARGET = 40;
const GAP = 8;
const HEIGHT = 64;
const pressedColor = `${colors.accent}1F`;

/** The white bar over the site: the drawer's menu button at the left, history and reload at the right. */
export const Toolbar = memo(function Toolbar({ menuButton, onMenu, onBack, onForward, onReload }: ToolbarActions) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top, height: HEIGHT + insets.top }]}
      testID="toolbar"
      {...arabicArea}
    >
      <ToolbarButton ref={menuButton} icon="menu" size={24} label={strings.toolbar.menu} onPress={onMenu} />
      <View style={styles.spacer} />
      <ToolbarButton icon="chevron-left" size={20} label={strings.toolbar.back} onPress={onBack} />
      <View style={styles.gap} />
      <ToolbarButton icon="chevron-right" size={20} label={strings.toolbar.forward} onPress={onForward} />
      <View style={styles.gap} />
      <ToolbarButton icon="refresh" size={24} label={strings.toolbar.reload} onPress={onReload} />
    </View>
  );
});

interface ToolbarButtonProps {
  ref?: RefObject<View | null>;
  icon: IconName;
  size: number;
  label: string;
  onPress(): void;
}

function ToolbarButton({ ref, icon, size, label, onPress }: ToolbarButtonProps) {
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: pressedColor, borderless: true, radius: TARGET / 2 }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {/* The name says it all: a screen reader would read the glyph, a private-use character. */}
      <View {...decorative}>
        <CommunityIcon name={icon} size={size} color={colors.accent} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    backgroundColor: colors.white,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  // At least 8 between any two targets, so that a tap between them hits neither.
  spacer: { flex: 1, minWidth: GAP },
  gap: { width: GAP },
  // In a browser zoomed to 200 % (about 200 px wide) the four targets give up a little width rather than touch.
  button: {
    width: TARGET,
    minWidth: MIN_TARGET,
    flexShrink: 1,
    height: TARGET,
    borderRadius: TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: pressedColor },
});
