/*
 * Drives the health form through its host as a user would, from the first step to Submit, and
 * compares the uploaded record with fixed expected answers. `renderSurvey` mounts the form with a
 * fresh form store, `walkToSubmit` fills the steps in order, and `submitAndSettle` presses Submit
 * and waits for the outcome. The expected objects mirror the values typed in the walk, so a change
 * to one needs the same change in the other. The date picker is mocked, and the record store and
 * the alerts are read through the shared `walk`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createFormStore } from '../../survey/form/formStore';
import { FormStoreProvider } from '../../survey/form/FormStoreContext';
import { setUpFormWalk } from '../../survey/testing/formWalk';
import { fillArea, next, nextIs, pickDate, press, type, walkedArea } from '../../survey/testing/walkControls';
import { FormHost } from '../../survey/host/FormHost';
import { healthForm } from './healthForm';

/**
 * Written out here instead of imported, so the tests fail if the form definition registers its map
 * under another name.
 */
const healthFormName = 'HealthSurvey';

jest.mock('react-native-paper-dates', () => require('../../survey/testing/datePickerMock'));

const walk = setUpFormWalk();

async function renderSurvey() {
  // A new store for each render keeps the answers of one test out of the next.
  const formStore = createFormStore();
  const onClose = jest.fn();
  walk.render(
    <FormStoreProvider store={formStore}>
      <FormHost definition={healthForm} onClose={onClose} onHome={jest.fn()} />
    </FormStoreProvider>,
  );
  // The walk starts only after the record store has been asked to open; until then the assertion
  // throws and `waitFor` tries again.
  await waitFor(() => expect(walk.store.open).toHaveBeenCalled());
  return { formStore, onClose };
}

/** Answers every step the way a monitor would and stops on the closing step. */
async function walkToSubmit() {
  next();
  await fillArea();
  next();
  type('health.healthCenter', 'Kisoro HC IV');
  next();
  type('health.approvedBudgetsRecurrent', '1000');
  type('health.actualBudgetReleasedRecurrent', '800');
  type('health.approvedBudgetsDevelopment', '500');
  type('health.actualBudgetReleasedDevelopment', '400');
  ['dateReceivedRecurrent', 'dateWithdrawnRecurrent', 'dateReceivedDevelopment'].forEach((key) =>
    pickDate(`health.${key}`),
  );
  // Three of the four grant dates are set at this point, so Next must still be blocked; the fourth
  // one opens it.
  nextIs(false);
  pickDate('health.dateWithdrawnDevelopment');
  next();
  press('health.HFNoticeBoard');
  type('health.periodOfBudgetInfoHF', 'Q1');
  type('health.percentageBudgetAllocation', 'Drugs 40%');
  type('health.percentageAllocatedYouthHealthServices', '10');
  type('health.percentageAllocatedYouthReason', 'Priority');
  next();
  // Answers "Yes", ticks a box from the list, then changes to "No". The tick stays in the map,
  // which is why the expected answers hold `school: true` beside `facilityNearAdolescents: 'No'`.
  press('health.facilityNearAdolescents.Yes', 'health.school', 'health.facilityNearAdolescents.No');
  press('health.convenientHours.No');
  // "No" on the hours question asks for a reason, so Next stays blocked until the text below is
  // typed.
  nextIs(false);
  type('health.nonConvenientHoursReason', 'Closes at 5');
  next();
  press('health.adolescentSpecificTime.No', 'health.freeSRHR');
  next();
  press('health.contraceptives', 'health.skilledHealthWokrs.No');
  type('health.nonSkilledHealthWokrsReason', 'Understaffed');
  next();
  press('health.confidentialityMechanisms.Yes', 'health.secureFileStorage');
  press('health.adolescentsMonitorSRHService.Yes', 'health.giveFeedback');
  next();
  press('health.guidelines4ProvidingServices.Yes', 'health.mainRoad', 'health.onSitePosters.No');
  next();
  press('health.referralMechanisms.Yes', 'health.medicalEmergencies');
  press('health.monitorAdolescentIndicators.Yes', 'health.ageSexIndicators');
  next();
  press('health.visitedAHealthFacility.Yes', 'health.FamilyPlanningReceived');
  type('health.visitedAHealthFacilityChallenges', 'Long queues');
  next();
  type('health.SRHRChallenges', 'Early pregnancies');
  type('health.sexualViolenceChallenges', 'Defilement');
  // Found by its label, since a string given to `getByText` has to match the whole text. The
  // answer kept is the option's value, `sexualViolenceChallenges`, not the label.
  fireEvent.press(screen.getByText('Sexual violence'));
  next();
  type('health.changesWished', 'More staff');
  type('health.suggestionToGovt', 'Fund youth corners');
  next();
  expect(screen.getByText("That's all, Thanks!")).toBeTruthy();
}

/**
 * The map as the walk leaves it, without the area and the dates. Ticked boxes are `true`, amounts
 * stay strings as typed, and questions the walk skips have no key at all.
 */
const answersOfTheWalk = {
  healthCenter: 'Kisoro HC IV',
  approvedBudgetsRecurrent: '1000',
  actualBudgetReleasedRecurrent: '800',
  approvedBudgetsDevelopment: '500',
  actualBudgetReleasedDevelopment: '400',
  HFNoticeBoard: true,
  periodOfBudgetInfoHF: 'Q1',
  percentageBudgetAllocation: 'Drugs 40%',
  percentageAllocatedYouthHealthServices: '10',
  percentageAllocatedYouthReason: 'Priority',
  facilityNearAdolescents: 'No',
  school: true,
  convenientHours: 'No',
  nonConvenientHoursReason: 'Closes at 5',
  adolescentSpecificTime: 'No',
  freeSRHR: true,
  contraceptives: true,
  skilledHealthWokrs: 'No',
  nonSkilledHealthWokrsReason: 'Understaffed',
  confidentialityMechanisms: 'Yes',
  secureFileStorage: true,
  adolescentsMonitorSRHService: 'Yes',
  giveFeedback: true,
  guidelines4ProvidingServices: 'Yes',
  mainRoad: true,
  onSitePosters: 'No',
  referralMechanisms: 'Yes',
  medicalEmergencies: true,
  monitorAdolescentIndicators: 'Yes',
  ageSexIndicators: true,
  visitedAHealthFacility: 'Yes',
  FamilyPlanningReceived: true,
  visitedAHealthFacilityChallenges: 'Long queues',
  SRHRChallenges: 'Early pregnancies',
  sexualViolenceChallenges: 'Defilement',
  mostPressingSRHRChallenge: 'sexualViolenceChallenges',
  changesWished: 'More staff',
  suggestionToGovt: 'Fund youth corners',
};

/** Presses Submit and waits for its alert and for Submit to stand again. */
async function submitAndSettle(title: string) {
  // The count is taken before the press, so the wait ends on a new alert and not on one left from
  // an earlier step.
  const before = walk.alerts.length;
  press('wizard.submit');
  await waitFor(() => expect(walk.alerts.length).toBe(before + 1));
  expect(walk.lastAlert().title).toBe(title);
  await waitFor(() => expect(screen.getByTestId('wizard.submit')).toBeTruthy());
}

/**
 * The walk picks no particular day, so all four dates are the mocked picker's own date, written as
 * day/month/year without leading zeros.
 */
const grantDatesOfTheWalk = {
  dateReceivedRecurrent: '5/3/2024',
  dateWithdrawnRecurrent: '5/3/2024',
  dateReceivedDevelopment: '5/3/2024',
  dateWithdrawnDevelopment: '5/3/2024',
};

describe('the health survey', () => {
  it('saves one health record with every answer, the area, the dates and the user, then goes back', async () => {
    const { store } = walk;
    const { formStore, onClose } = await renderSurvey();
    await walkToSubmit();
    await submitAndSettle('Saved');
    expect(walk.lastAlert().message).toBe('Added Successfully.');
    const uploaded = await store.uploaded('health');
    expect(uploaded).toHaveLength(1);
    // These three differ from run to run, so they are taken out before the exact comparison; the
    // id is checked by its form alone, 24 hex digits.
    const { _id, createdAt, modifiedAt, ...rest } = uploaded[0];
    expect(_id).toMatch(/^[0-9a-f]{24}$/);
    // `toEqual` on the rest also fails on an extra key, so an unanswered question that was written
    // with a value would show up here.
    expect(rest).toEqual({
      user_id: store.user.userId,
      ...walkedArea,
      ...grantDatesOfTheWalk,
      ...answersOfTheWalk,
    });
    // Saving does not clear the form: the map still holds the answers and the dates while the
    // alert is open.
    expect(formStore.valuesOf(healthFormName)).toEqual({ ...answersOfTheWalk, ...grantDatesOfTheWalk });
    // The screen closes on the alert's OK, not on the save itself.
    expect(onClose).not.toHaveBeenCalled();
    walk.pressOk();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('leaves an empty map behind when it closes', async () => {
    const { formStore } = await renderSurvey();
    next();
    await fillArea();
    next();
    type('health.healthCenter', 'Kisoro HC IV');
    // The area was filled a step earlier but is not in this map, so location values are held apart
    // from the answers.
    expect(formStore.valuesOf(healthFormName)).toEqual({ healthCenter: 'Kisoro HC IV' });
    screen.unmount();
    // The whole form state is compared, so the entry for the form must be gone and not just
    // emptied.
    expect(formStore.getState().form).toEqual({});
  });
});
