/** What a date field shows before a date is chosen, and beside it after. */
export const dateCaptions = {
  received: { placeholder: 'Enter Date Received', shown: 'Date Received:  ' },
  withdrawn: { placeholder: 'Enter Date Withdrawn', shown: 'Date Withdrawn:  ' },
  lastVisited: { placeholder: 'Enter Date Last Visited', shown: 'Date Last Visited:  ' },
} as const;
export type DateCaption = keyof typeof dateCaptions;
