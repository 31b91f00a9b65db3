import type { ComponentType } from 'react';
import { MD3LightTheme, ThemeProvider } from 'react-native-paper';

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
