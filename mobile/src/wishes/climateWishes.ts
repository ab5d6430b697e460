// Luganda (lg) and Swahili (sw) texts await a native speaker's review.
import { wishPriorities } from '@voxtera/contract';
import { heading } from '@voxtera/contract/forms/fields';
import { limitMessages, wishForm } from './wishForm';

/**
 * The opening page comes before the respondent step, which makes the form one step longer than one
 * without it. It holds a heading and no answer, so it adds nothing to the stored record.
 */
export const climateWishesForm = wishForm({
  id: 'climateWishes',
  wishtype: 'climate',
  opening: [
    heading({
      en: 'Which of these ways of coping with climate change would you like the government to pay for first in the next financial year?',
      lg: "Ku ngeri zino ez'okugumira enkyukakyuka y'obudde, ki ky'oyagala gavumenti esooke okusasulira mu mwaka gw'ebyensimbi ogujja?",
      sw: 'Kati ya njia hizi za kukabiliana na mabadiliko ya tabianchi, ni ipi ungependa serikali ilipie kwanza katika mwaka ujao wa fedha?',
    }),
  ],
  pages: wishPriorities.climate,
  // Ignores the pressed key: every climate priority is refused with the "select" wording.
  limitMessage: () => limitMessages.select,
});
