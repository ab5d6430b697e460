// Luganda (lg) and Swahili (sw) texts await a native speaker's review.
import type { Text } from '../words';

/** What a date field shows before a date is chosen, and beside it after. */
export const dateCaptions = {
  received: {
    placeholder: { en: 'Enter Date Received', lg: 'Wandiika olunaku lwe byatuuka', sw: 'Weka tarehe ya kupokea' },
    shown: { en: 'Date Received:  ', lg: 'Olunaku lwe byatuuka:  ', sw: 'Tarehe ya kupokea:  ' },
  },
  withdrawn: {
    placeholder: { en: 'Enter Date Withdrawn', lg: 'Wandiika olunaku lwe byaggibwayo', sw: 'Weka tarehe ya kutoa' },
    shown: { en: 'Date Withdrawn:  ', lg: 'Olunaku lwe byaggibwayo:  ', sw: 'Tarehe ya kutoa:  ' },
  },
  lastVisited: {
    placeholder: {
      en: 'Enter Date Last Visited',
      lg: 'Wandiika olunaku lwe baasembayo okukyala',
      sw: 'Weka tarehe ya ziara ya mwisho',
    },
    shown: { en: 'Date Last Visited:  ', lg: "Olunaku lw'okukyala okwasembayo:  ", sw: 'Tarehe ya ziara ya mwisho:  ' },
  },
} as const satisfies Readonly<Record<string, { readonly placeholder: Text; readonly shown: Text }>>;
export type DateCaption = keyof typeof dateCaptions;
