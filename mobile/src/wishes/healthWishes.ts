/*
 * Defines the health wish form; each of its priorities is refused with "choose".
 */
import { wishPriorities } from '@voxtera/contract';
import { limitMessages, wishForm } from './wishForm';

export const healthWishesForm = wishForm({
  id: 'healthWishes',
  wishtype: 'health',
  pages: wishPriorities.health,
  limitMessage: () => limitMessages.choose,
});
