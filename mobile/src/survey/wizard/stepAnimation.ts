/*
 * Turns an animation name and the window size into the style property to animate and the value it
 * starts from.
 */
import type { StepAnimationName } from '@voxtera/contract/forms/stepAnimationName';

export interface Entrance {
  readonly property: 'opacity' | 'translateX' | 'translateY';
  /** Starting value; every entrance ends at 1 for opacity and 0 for an offset. */
  readonly from: number;
}

export function entranceOf(name: StepAnimationName, window: { width: number; height: number }): Entrance {
  switch (name) {
    // On a window 400 wide this starts at -400, beyond the left edge, so the step travels
    // rightwards.
    case 'slideLeft':
      return { property: 'translateX', from: -window.width };
    case 'slideRight':
      return { property: 'translateX', from: window.width };
    case 'slideUp':
      return { property: 'translateY', from: -window.height };
    case 'slideDown':
      return { property: 'translateY', from: window.height };
    // A name without a case above gets the fade.
    default:
      return { property: 'opacity', from: 0 };
  }
}
