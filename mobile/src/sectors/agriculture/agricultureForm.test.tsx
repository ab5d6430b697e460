/*
 * Walks the agriculture survey through its rendered form, from the introduction to the uploaded
 * record. `fillArea` and `fillToEnd` follow the step order, because a press of Next gets further
 * only when the current step is complete; `submitAndSettle` then waits for the outcome. One test
 * checks the stored record and the closing of the form, the other that a cleared year stops the
 * save. Both share `walk`, which supplies the store, the alerts and the render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { financialYearOptions } from '../../survey/location/financialYearOptions';
import { chooseDate } from '../../survey/testing/datePickerMock';
import { setUpFormWalk } from '../../survey/testing/formWalk';
import { pickDate as confirmDate, pick, press, type as typeInto } from '../../survey/testing/walkControls';
import { FormHost } from '../../survey/host/FormHost';
import { agricultureForm } from './agricultureForm';

// The factory uses `require` because jest hoists `jest.mock` above the imports, where an imported
// name could not be used yet.
jest.mock('react-native-paper-dates', () => require('../../survey/testing/datePickerMock'));

const walk = setUpFormWalk();
/**
 * Taken from the options for today instead of written out, so the test does not depend on the year
 * in which it runs.
 */
const year = financialYearOptions(new Date())[0];

const byId = (testID: string) => screen.getByTestId(testID);
/**
 * Adds the form's prefix, so `type('extAmt', ...)` reaches `agriculture.extAmt`; location fields
 * and row cells go through `typeInto` with their whole testID.
 */
const type = (testID: string, text: string) => typeInto(`agriculture.${testID}`, text);
// Presses Next without first checking that it is open.
const next = () => press('wizard.next');
/**
 * The date goes to the mock first, so that it is in place when the control is worked.
 */
const pickDate = (testID: string, date: Date) => {
  chooseDate(date);
  confirmDate(testID);
};
const alertTitles = () => walk.alerts.map(({ title, message }) => `${title} / ${message}`);

/**
 * District and subcounty are picked only once their lists hold two items, because each list fills
 * some time after the choice before it; picking at once could find no such option.
 */
async function fillArea() {
  next();
  expect(byId('wizard.next')).toBeDisabled();
  pick('location.year', year);
  await waitFor(() => expect(byId('location.district').props.items).toHaveLength(2));
  pick('location.district', 'Jinja');
  await waitFor(() => expect(byId('location.subcounty').props.items).toHaveLength(2));
  pick('location.subcounty', 'Budondo');
  typeInto('location.parish', 'Kagoma');
  typeInto('location.village', 'Buwenge');
  next();
}

/** Walks every step with answers, up to the last step. */
async function fillToEnd() {
  await fillArea();
  // No asks for a reason and keeps Next shut until there is one. The change to Yes hides the
  // reason but keeps its text, which is why the saved record still holds 'Post vacant'.
  press('agriculture.services.no');
  expect(byId('wizard.next')).toBeDisabled();
  type('servicesReason', 'Post vacant');
  press('agriculture.services.yes');
  expect(screen.queryByTestId('agriculture.servicesReason')).toBeNull();
  next();

  type('extServicesApproved', '1000');
  type('extAmt', '800');
  pickDate('agriculture.dateReceived', new Date(2024, 6, 1));
  pickDate('agriculture.dateWithdrawn', new Date(2024, 6, 3));
  type('developmentApproved', '500');
  // Amounts are free text: words pass the step and reach the record as typed.
  type('devAmt', 'four hundred');
  pickDate('agriculture.dateReceivedD', new Date(2024, 11, 31));
  // Cancelling the dialog leaves this date unset, so seven of the step's eight answers are filled
  // and Next stays shut until a date is chosen.
  fireEvent(byId('agriculture.dateWithdrawnD'), 'focus');
  press('datePicker.cancel');
  expect(byId('wizard.next')).toBeDisabled();
  pickDate('agriculture.dateWithdrawnD', new Date(2025, 0, 1));
  next();

  type('fieldVisitsNo', '12');
  press('agriculture.community.yes');
  type('comMeetingsNum', '3');
  type('comMeetingsAreas', 'Kagoma');
  next();

  // The extension services step can be passed empty; its nine answers are expected as "" in the
  // record.
  next();

  press('agriculture.agricInputs.yes');
  press('agriculture.inputsProvided.add');
  typeInto('agriculture.inputsProvided.0.inputName', 'Maize seed');
  pickDate('agriculture.inputsProvided.0.dateReceived', new Date(2024, 2, 5));
  typeInto('agriculture.inputsProvided.0.maleNum', '4');
  typeInto('agriculture.inputsProvided.0.femaleNum', '6');
  typeInto('agriculture.inputsProvided.0.subCounty', 'Budondo');
  type('agricInputsObservns', 'Seeds came late');
  expect(byId('wizard.next')).toBeEnabled();
  // A second, empty row shuts Next again although the first is complete, so it is removed before
  // going on and one row is saved.
  press('agriculture.inputsProvided.add');
  expect(byId('wizard.next')).toBeDisabled();
  press('agriculture.inputsProvided.1.remove');
  next();
  expect(screen.getByText("That's all, Thanks!")).toBeTruthy();
}

/**
 * The first wait is for the alert, the second for the Submit button to be on screen, so that
 * updates around the save finish inside the test.
 */
async function submitAndSettle(expectedAlert: string) {
  press('wizard.submit');
  await waitFor(() => expect(alertTitles()).toContain(expectedAlert));
  await waitFor(() => expect(byId('wizard.submit')).toBeTruthy());
}

function renderSurvey() {
  const onClose = jest.fn();
  walk.render(<FormHost definition={agricultureForm} onClose={onClose} onHome={jest.fn()} />);
  return onClose;
}

describe('the agriculture survey', () => {
  it('saves one farmings record with every answer, then OK goes back to the list', async () => {
    const { store } = walk;
    const onClose = renderSurvey();
    await fillToEnd();
    await submitAndSettle('Saved / Added Successfully.');
    const [record] = await store.uploaded('farmings');
    // Dates are stored as day/month/year without leading zeros, while `Date` counts months from 0:
    // `new Date(2024, 6, 1)` is 1 July and reads '1/7/2024'.
    expect(record).toMatchObject({
      user_id: store.user.userId,
      year,
      region: 'Eastern',
      district: 'Jinja',
      subcounty: 'Budondo',
      parish: 'Kagoma',
      village: 'Buwenge',
      services: 'Yes',
      servicesReason: 'Post vacant',
      extServicesApproved: '1000',
      extAmt: '800',
      dateReceived: '1/7/2024',
      dateWithdrawn: '3/7/2024',
      developmentApproved: '500',
      devAmt: 'four hundred',
      dateReceivedD: '31/12/2024',
      dateWithdrawnD: '1/1/2025',
      fieldVisitsNo: '12',
      community: 'Yes',
      communityReason: '',
      comMeetingsNum: '3',
      comMeetingsAreas: 'Kagoma',
      advisoryServices: '',
      advisoryServicesNum: '',
      advisoryServicesAreas: '',
      advisoryVisitsMale: '',
      advisoryVisitsFemale: '',
      phoneNum1: '',
      address1: '',
      phoneNum2: '',
      address2: '',
      agricInputs: 'Yes',
      agricInputsReason: '',
      agricInputsObservns: 'Seeds came late',
      inputsProvided: [
        { inputName: 'Maize seed', dateReceived: '5/3/2024', maleNum: '4', femaleNum: '6', subCounty: 'Budondo' },
      ],
    });
    expect(record._id).toMatch(/^[0-9a-f]{24}$/);
    const saved = walk.alerts.find(({ title }) => title === 'Saved');
    // Saving alone does not close the form; `onClose` runs once, when the first button of the
    // "Saved" alert is pressed.
    expect(onClose).not.toHaveBeenCalled();
    act(() => saved?.buttons?.[0].onPress?.());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('asks for the year before saving and shows the chosen area again after Back', async () => {
    renderSurvey();
    await fillToEnd();
    // Six presses of Back lead from step 8 to step 2, the area step.
    Array.from({ length: 6 }, () => press('wizard.prev'));
    pick('location.year', '');
    const shown = (testID: string) => byId(testID).props.items[byId(testID).props.selectedIndex].label;
    expect([shown('location.year'), shown('location.district'), shown('location.subcounty')]).toEqual([
      'Select financial year',
      'Jinja',
      'Budondo',
    ]);
    // The year does not hold Next back on the area step, so six presses reach the end again and
    // the missing year is caught only on Submit.
    Array.from({ length: 6 }, () => next());
    await submitAndSettle('Note / Select the year, district and subcounty to save');
    expect(await walk.store.uploaded('farmings')).toEqual([]);
  });
});
