import type { ComponentType } from 'react';
import type * as Paper from 'react-native-paper';

// Paper's theme by module: its index would bring every component and icon map along.
/* eslint-disable @typescript-eslint/no-require-imports -- deep paths, which TypeScript would check as source */
const { ThemeProvider }: Pick<typeof Paper, 'ThemeProvider'> = require('react-native-paper/src/core/theming');
const {
  MD3LightTheme,
}: Pick<typeof Paper, 'MD3LightTheme'> = require('react-native-paper/src/styles/themes/v3/LightTheme');
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * `Component` with Paper's theme, which its Paper components read. Only the
 * theme: Paper's full provider adds a full-size portal layer, which would push
 * a snack bar or a dialog out of its place.
 */
export function withPaper<Props extends object>(Component: ComponentType<Props>): ComponentType<Props> {
  return function WithPaper(props: Props) {
    return (
      <ThemeProvider theme={MD3LightTheme}>
        <Component {...props} />
      </ThemeProvider>
    );
  };
}
