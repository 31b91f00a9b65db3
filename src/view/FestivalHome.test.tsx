/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { fakeWebView } from '../../test/fakeWebView';
import { FestivalHome } from './FestivalHome';

jest.mock('react-native-webview', () => require('../../test/fakeWebView').webViewModule);

it('smoke', () => {
  render(
    <PaperProvider>
      <FestivalHome />
    </PaperProvider>,
  );
  expect(screen.getByText('جاري التحميل...')).toBeTruthy();
  expect(fakeWebView.mounts).toBe(1);
});
