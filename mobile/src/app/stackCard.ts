import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * Options every stack of the app starts from. On the web a stack that fills the page draws its top
 * card as a page that grows with its content and leaves the scrolling to the document. The document
 * here never scrolls (the web export's reset sets `body { overflow: hidden }`), so a tall screen grew
 * past the window, out of reach, and focusing a field below the fold scrolled that hidden overflow,
 * header and all. Held to the stack's height, as on phones, each screen scrolls in its own scroll
 * view under a fixed header. On phones this is the card's own style already.
 */
export const stackCardOptions: StackNavigationOptions = {
  cardStyle: { flex: 1, overflow: 'hidden' },
};
