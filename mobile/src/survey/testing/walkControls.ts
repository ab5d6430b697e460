import { fireEvent, screen, waitFor } from '@testing-library/react-native';

// What a monitor does on a form, step by step, in component tests.

export const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

export const press = (...testIDs: string[]) => testIDs.forEach((testID) => fireEvent.press(screen.getByTestId(testID)));

/** Chooses `value` in a drop-down. */
export const pick = (testID: string, value: string) => fireEvent(screen.getByTestId(testID), 'valueChange', value);

export const nextIs = (enabled: boolean) =>
  enabled
    ? expect(screen.getByTestId('wizard.next')).toBeEnabled()
    : expect(screen.getByTestId('wizard.next')).toBeDisabled();

/** Moves on, after checking that Next is open. */
export const next = () => {
  nextIs(true);
  press('wizard.next');
};

/** Waits until the drop-down offers `label`. */
export const offers = (testID: string, label: string) =>
  waitFor(() => expect(screen.getByTestId(testID).props.items).toContainEqual(expect.objectContaining({ label })));

/** Opens the date dialog of `testID` and confirms the date it holds (see datePickerMock's chooseDate). */
export const pickDate = (testID: string) => {
  fireEvent(screen.getByTestId(testID), 'focus');
  press('datePicker.confirm');
};

/** Fills the area step with the district and subcounty setUpFormWalk stores, parish Ivunamba, village Kisiki. */
/** The area `fillArea` enters (no financial year), as a record carries it. */
export const walkedArea = {
  year: '',
  region: 'Eastern',
  district: 'Jinja',
  subcounty: 'Budondo',
  parish: 'Ivunamba',
  village: 'Kisiki',
} as const;

export async function fillArea() {
  await offers('location.district', walkedArea.district);
  pick('location.district', walkedArea.district);
  await offers('location.subcounty', walkedArea.subcounty);
  pick('location.subcounty', walkedArea.subcounty);
  type('location.parish', walkedArea.parish);
  type('location.village', walkedArea.village);
}
