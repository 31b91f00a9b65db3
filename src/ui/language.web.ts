import type { TextProps, ViewProps } from 'react-native';

// The page is English, so a screen reader needs `lang` to read Arabic with an Arabic voice.
// react-native-web hands it to the element, and also takes it for the direction of layout:
// a view says left to right again, and a text keeps the direction its script gives.

/** Props for a text in Arabic. */
export const arabicText = { lang: 'ar' } as TextProps;

/** Props for a view whose texts are Arabic, laid out left to right like the rest of the app. */
export const arabicArea = { lang: 'ar', dir: 'ltr' } as ViewProps;
