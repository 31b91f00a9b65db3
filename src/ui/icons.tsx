import createIconSet from '@expo/vector-icons/createIconSet';

// The few glyphs the app draws, from the icon fonts Paper and the vector-icons
// library use, without their glyph maps of several thousand icons each.

export const CommunityIcon = createIconSet(
  { menu: 0xf035c, 'chevron-left': 0xf0141, 'chevron-right': 0xf0142, refresh: 0xf0450 },
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export const MaterialIcon = createIconSet(
  {
    home: 0xe88a,
    search: 0xe8b6,
    email: 0xe0be,
    'arrow-forward-ios': 0xe5e1,
    'signal-wifi-statusbar-connected-no-internet-4': 0xf066,
  },
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
