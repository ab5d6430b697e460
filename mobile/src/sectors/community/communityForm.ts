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
    refusedMessage: 'Failed to save community wishlist/needs.\nPlease try again.',
  },
  identity: [],
  selection: 'answered',
  savedNotice: { kind: 'plain', message: 'Success! \nCommunity wishlist/needs saved.' },
  leaveAfterSave: 'home',
};
