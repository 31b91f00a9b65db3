import type { ActivityIndicator as PaperActivityIndicator } from 'react-native-paper';

import type { SpinnerProps } from './types';

// Paper's spinner by module: the first frame draws it, but none of the rest of
// Paper, whose index would bring every component and icon map along.
/* eslint-disable-next-line @typescript-eslint/no-require-imports -- a deep path, which TypeScript would check as source */
const paperModule = require('react-native-paper/src/components/ActivityIndicator');
const ActivityIndicator: typeof PaperActivityIndicator = paperModule.default;

/** An indeterminate circular progress indicator. */
export function Spinner({ color, size }: SpinnerProps) {
  return <ActivityIndicator color={color} size={size} />;
}
