import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { MD3LightTheme, ThemeProvider } from 'react-native-paper';

// Paper's check boxes, radio buttons and buttons animate; at scale 0 they settle within the press.
// (PaperProvider would put its own scale back, so the theme is given directly.)
const stillTheme = { ...MD3LightTheme, animation: { ...MD3LightTheme.animation, scale: 0 } };

function StillPaper({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={stillTheme}>{children}</ThemeProvider>;
}

export function renderWithPaper(ui: ReactElement) {
  return render(ui, { wrapper: StillPaper });
}
