import { wishPriorities } from '@voxtera/contract';
import { heading } from '@voxtera/contract/forms/fields';
import { limitMessages, wishForm } from './wishForm';

export const climateWishesForm = wishForm({
  id: 'climateWishes',
  wishtype: 'climate',
  opening: [
    heading(
      'Which of these ways of coping with climate change would you like the government to pay for first in the next financial year?',
    ),
  ],
  pages: wishPriorities.climate,
  limitMessage: () => limitMessages.select,
});
