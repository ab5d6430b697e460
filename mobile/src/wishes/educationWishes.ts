// Luganda (lg) and Swahili (sw) texts await a native speaker's review.
import { wishPriorities, type Text } from '@voxtera/contract';
import { isFilled, type FormValueMap } from '@voxtera/contract/forms/formValueMap';
import { limitMessages, wishForm } from './wishForm';

/** A "No" counts as answered; only a form with no priority answered at all is stopped. */
function checkSomeAnswered(values: FormValueMap, priorityKeys: readonly string[]): Text | undefined {
  return priorityKeys.some((key) => isFilled(values, key))
    ? undefined
    : {
        en: 'Please select priorities first',
        lg: "Sooka olonde by'oyagala bisooke",
        sw: 'Tafadhali chagua vipaumbele kwanza',
      };
}

export const educationWishesForm = wishForm({
  id: 'educationWishes',
  wishtype: 'education',
  pages: wishPriorities.education,
  limitMessage: (key) => (key === 'equippedLibrary' ? limitMessages.choose : limitMessages.select),
  checkBeforeSave: checkSomeAnswered,
});
