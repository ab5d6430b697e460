/*
 * Defines the farming wish form, whose priorities all share the "choose" wording when refused.
 */
import { wishPriorities } from '@voxtera/contract';
import { limitMessages, wishForm } from './wishForm';

export const agricultureWishesForm = wishForm({
  id: 'agricultureWishes',
  wishtype: 'farming',
  pages: wishPriorities.farming,
  limitMessage: () => limitMessages.choose,
});
