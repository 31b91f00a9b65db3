import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { strings } from '../../strings';
import { colors } from '../../theme';

const logo = require('../../../assets/images/logo.png');

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface DrawerEntryActions {
  onHomePage(): void;
  onSearchById(): void;
  onContact(): void;
}

/** The drawer's content: the festival's header, the site shortcuts, the contact entry and the version. */
export function DrawerContent({ onHomePage, onSearchById, onContact }: DrawerEntryActions) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.panel}>
      <View style={[styles.header, { paddingTop: insets.top + 24 }]}>
        <View style={styles.logoCircle}>
          <Image source={logo} style={styles.logo} resizeMode="contain" />
        </View>
        <Text style={styles.title}>{strings.drawer.title}</Text>
      </View>
      <ScrollView style={styles.entries} contentContainerStyle={styles.entryList}>
        <DrawerEntry icon="home" label={strings.drawer.homePage} onPress={onHomePage} />
        <DrawerEntry icon="search" label={strings.drawer.searchById} onPress={onSearchById} />
        <DrawerEntry icon="email" label={strings.drawer.contact} onPress={onContact} />
      </ScrollView>
      <Text style={[styles.footer, { marginBottom: insets.bottom + 16 }]}>{strings.drawer.version}</Text>
    </View>
  );
}

interface DrawerEntryProps {
  icon: IconName;
  label: string;
  onPress(): void;
}

/** One shortcut: a white card with its icon, its label and a chevron. */
function DrawerEntry({ icon, label, onPress }: DrawerEntryProps) {
  return (
    <View style={styles.card}>
      <TouchableRipple onPress={onPress} accessibilityRole="button">
        <View style={styles.row}>
          <MaterialIcons name={icon} size={24} color={colors.accent} />
          <Text style={styles.label}>{label}</Text>
          <MaterialIcons name="arrow-forward-ios" size={16} color={colors.accent} />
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
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  label: {
    flex: 1,
    marginLeft: 16,
    color: colors.accent,
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  footer: {
    color: '#9E9E9E',
    fontSize: 12,
    writingDirection: 'rtl',
    textAlign: 'center',
  },
});
