import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';

/** `Component` under Paper's provider, which its Paper components need for their theme. */
export function withPaper<Props extends object>(Component: ComponentType<Props>): ComponentType<Props> {
  return function WithPaper(props: Props) {
    return (
      <PaperProvider>
        <Component {...props} />
      </PaperProvider>
    );
  };
}
