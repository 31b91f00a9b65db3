import type { ComponentProps, Ref } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type * as Paper from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { strings } from '../../strings';
import { colors, narrowScreenWidth } from '../../theme';
import { decorative } from '../../ui/decorative';
import { MaterialIcon } from '../../ui/icons';
import { arabicArea } from '../../ui/language';

// Paper's ripple by module: its index would bring every component and icon map along.
/* eslint-disable @typescript-eslint/no-require-imports -- a deep path, which TypeScript would check as source */
const TouchableRipple: typeof Paper.TouchableRipple =
  require('react-native-paper/src/components/TouchableRipple/TouchableRipple').default;
/* eslint-enable @typescript-eslint/no-require-imports */

const logo = require('../../../assets/images/logo.png');

type IconName = ComponentProps<typeof MaterialIcon>['name'];

export interface DrawerEntryActions {
  onHomePage(): void;
  onSearchById(): void;
  onContact(): void;
}

export interface DrawerContentProps extends DrawerEntryActions {
  /** The first entry, where focus goes when the drawer has opened. */
  firstEntryRef?: Ref<View>;
}

/** The drawer's content: the festival's header, the site shortcuts, the contact entry and the version. */
export function DrawerContent({ onHomePage, onSearchById, onContact, firstEntryRef }: DrawerContentProps) {
  const insets = useSafeAreaInsets();
  const isNarrow = useWindowDimensions().width < narrowScreenWidth;
  return (
    <View style={styles.panel} {...arabicArea}>
      <View style={[styles.header, { paddingTop: insets.top + 24 }]}>
        <View style={styles.logoCircle}>
          <Image source={logo} style={styles.logo} resizeMode="contain" {...decorative} />
        </View>
        <Text style={styles.title} role="heading">
          {strings.drawer.title}
        </Text>
      </View>
      <ScrollView style={styles.entries} contentContainerStyle={styles.entryList}>
        <DrawerEntry
          icon="home"
          label={strings.drawer.homePage}
          onPress={onHomePage}
          entryRef={firstEntryRef}
          isNarrow={isNarrow}
        />
        <DrawerEntry icon="search" label={strings.drawer.searchById} onPress={onSearchById} isNarrow={isNarrow} />
        <DrawerEntry icon="email" label={strings.drawer.contact} onPress={onContact} isNarrow={isNarrow} />
      </ScrollView>
      <Text style={[styles.footer, { marginBottom: insets.bottom + 16 }]}>{strings.drawer.version}</Text>
    </View>
  );
}

interface DrawerEntryProps {
  icon: IconName;
  label: string;
  onPress(): void;
  entryRef?: Ref<View>;
  /** On a narrow screen the card's margins and gaps shrink, so that its label keeps room for a word. */
  isNarrow: boolean;
}

/** One shortcut: a white card with its icon, its label and a chevron; named by its label alone. */
function DrawerEntry({ icon, label, onPress, entryRef, isNarrow }: DrawerEntryProps) {
  return (
    <View style={[styles.card, isNarrow && styles.narrowCard]}>
      <TouchableRipple ref={entryRef} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
        <View style={[styles.row, isNarrow && styles.narrowRow]}>
          <MaterialIcon name={icon} size={24} color={colors.accent} {...decorative} />
          <Text style={[styles.label, isNarrow && styles.narrowLabel]}>{label}</Text>
          <MaterialIcon name="arrow-forward-ios" size={16} color={colors.accent} {...decorative} />
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white },
  header: {
    backgroundColor: colors.accent,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    alignItems: 'center',
    paddingBottom: 24,
  },
  logoCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 48, height: 48 },
  title: {
    marginTop: 15,
    color: colors.white,
    fontSize: 18,
    fontWeight: 'bold',
    writingDirection: 'rtl',
    textAlign: 'center',
  },
  entries: { flex: 1 },
  entryList: { paddingVertical: 20, gap: 10 },
  // The card clips the ripple to its rounded corners.
  card: {
    marginHorizontal: 16,
    marginVertical: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    backgroundColor: colors.white,
    overflow: 'hidden',
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  narrowCard: { marginHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  narrowRow: { paddingHorizontal: 8 },
  label: {
    flex: 1,
    marginLeft: 16,
    marginRight: 12,
    color: colors.accent,
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  narrowLabel: { marginLeft: 8, marginRight: 8 },
  footer: {
    // The design's grey (2.68:1 on white: below WCAG AA, listed in the README).
    color: '#9E9E9E',
    fontSize: 12,
    writingDirection: 'rtl',
    textAlign: 'center',
  },
});
