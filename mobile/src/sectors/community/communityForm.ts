// Luganda (lg) and Swahili (sw) texts await a native speaker's review.
import type { FormDefinition } from '../../survey/host/formDefinition';
import {
  communityQuestionnaire,
  type CommunityKey,
} from '@voxtera/contract/forms/sectors/community/communityQuestionnaire';

/** Answers in screen state; posted to `wishlist` as the lists that have rows, with no ids and no area. */
export const communityForm: FormDefinition<CommunityKey> = {
  questionnaire: communityQuestionnaire,
  answers: { kind: 'local' },
  destination: {
    kind: 'backend',
    endpoint: 'wishlist',
    refusedMessage: {
      en: 'Failed to save community wishlist/needs.\nPlease try again.',
      lg: 'Tetusobodde kutereka bye mwetaaga mu kitundu.\nGezaako nate.',
      sw: 'Imeshindikana kuhifadhi mahitaji ya jamii.\nTafadhali jaribu tena.',
    },
  },
  identity: [],
  selection: 'answered',
  savedNotice: {
    kind: 'plain',
    message: {
      en: 'Success! \nCommunity wishlist/needs saved.',
      lg: 'Kiwedde! \nBye mwetaaga mu kitundu biterekeddwa.',
      sw: 'Imefanikiwa! \nMahitaji ya jamii yamehifadhiwa.',
    },
  },
  leaveAfterSave: 'home',
};
