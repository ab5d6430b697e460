import { isFilled, type FormValueMap } from '../survey/form/formValueMap';
import { limitMessages, wishForm } from './wishForm';

/** A "No" counts as answered; only a form with no priority answered at all is stopped. */
function checkSomeAnswered(values: FormValueMap, priorityKeys: readonly string[]): string | undefined {
  return priorityKeys.some((key) => isFilled(values, key)) ? undefined : 'Please select priorities first';
}

export const educationWishesForm = wishForm({
  id: 'educationWishes',
  wishtype: 'education',
  pages: [
    [
      {
        key: 'equippedLibrary',
        heading: 'Should the budget pay for school libraries and better teaching materials?',
        reason: 'Pupils learn more when they have books to read and teachers have what they need to teach.',
      },
      {
        key: 'qualifiedTeachingStaff',
        heading: 'Should the budget pay for more trained teachers?',
        reason: 'Classes are often too big for one teacher, and some subjects have no trained teacher at all.',
      },
    ],
    [
      {
        key: 'schoolInfrastructures',
        heading: 'Should the budget pay for school buildings, such as classrooms and toilets?',
        reason: 'Pupils need safe classrooms to learn in and clean toilets, with separate ones for girls.',
      },
    ],
  ],
  limitMessage: (key) => (key === 'equippedLibrary' ? limitMessages.choose : limitMessages.select),
  checkBeforeSave: checkSomeAnswered,
});
