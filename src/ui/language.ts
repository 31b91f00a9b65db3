import type { TextProps, ViewProps } from 'react-native';

// Android reads a text's script itself: nothing to add.

/** Props for a text in Arabic. */
export const arabicText: TextProps = {};

/** Props for a view whose texts are Arabic, laid out left to right like the rest of the app. */
export const arabicArea: ViewProps = {};
