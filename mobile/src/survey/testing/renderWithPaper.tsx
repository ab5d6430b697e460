import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { MD3LightTheme, ThemeProvider } from 'react-native-paper';
import type { OpenStore } from '../../store/handleOpener';
import { RecordStoreProvider } from '../../store/RecordStoreProvider';

// Paper's check boxes, radio buttons and buttons animate; at scale 0 they settle within the press.
// (PaperProvider would put its own scale back, so the theme is given directly.)
const stillTheme = { ...MD3LightTheme, animation: { ...MD3LightTheme.animation, scale: 0 } };

const noStore: OpenStore = () => Promise.reject(new Error('This test provides no record store'));

/** Renders under the still theme, with `openStore` provided as the record store (none: every open fails). */
export function renderWithPaper(ui: ReactElement, openStore: OpenStore = noStore) {
  function Providers({ children }: { children: ReactNode }) {
    return (
      <RecordStoreProvider open={openStore}>
        <ThemeProvider theme={stillTheme}>{children}</ThemeProvider>
      </RecordStoreProvider>
    );
  }
  return render(ui, { wrapper: Providers });
}
