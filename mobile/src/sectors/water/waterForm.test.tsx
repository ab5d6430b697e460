/*
 * Walks the rendered water survey from first step to submission and checks the posted body, the
 * alert and the closing. walkToSubmit presses and types as a user would and tests the Next button
 * on the way, changing answers so that hidden and removed values can be told apart in the result.
 * The test then submits, waits for the alert and compares the single post with what was entered.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { createFormStore } from '../../survey/form/formStore';
import { FormStoreProvider } from '../../survey/form/FormStoreContext';
import { FormHost } from '../../survey/host/FormHost';
import { setUpFormWalk } from '../../survey/testing/formWalk';
import { fillArea, next, nextIs, press, type, walkedArea } from '../../survey/testing/walkControls';
import { waterForm } from './waterForm';

const walk = setUpFormWalk();

/**
 * Builds a row's test id from its current position: row(1, 'remove') is
 * water.waterAccessibility.1.remove.
 */
const row = (at: number, cell: string) => `water.waterAccessibility.${at}.${cell}`;

/** Answers every step, changing some answers on the way, and stops on the closing step. */
async function walkToSubmit() {
  next();
  await fillArea();
  next();
  press('water.servicesPriorityAreas.no');
  nextIs(false);
  // The reason is typed under "No" and then hidden by "Yes". It leaves the screen but not the
  // answers: the posted body still holds 'No funds'.
  type('water.servicesReason', 'No funds');
  press('water.servicesPriorityAreas.yes');
  expect(screen.queryByTestId('water.servicesReason')).toBeNull();
  next();
  press('water.safeWaterPresence.no');
  nextIs(false);
  type('water.envProtectionActivities', 'Tree planting');
  next();
  nextIs(false);
  press('water.waterAccessibility.add');
  type(row(0, 'waterSrcArea'), 'Kagoma');
  type(row(0, 'waterSource'), 'Borehole');
  type(row(0, 'functionalWaterSrc'), '03');
  // Three of the four texts are filled, which isn't enough; the fourth enables Next.
  nextIs(false);
  type(row(0, 'nonFunctionalWaterSrc'), 'one');
  nextIs(true);
  // Two presses add rows 1 and 2. Removing row 1 moves the other up to position 1, where Buwenge
  // is then typed.
  press('water.waterAccessibility.add', 'water.waterAccessibility.add');
  nextIs(false);
  press(row(1, 'remove'));
  type(row(1, 'waterSrcArea'), 'Buwenge');
  // The tick stands in for the three texts left empty in this row.
  press(row(1, 'noWaterSrcAvailable'));
  next();
  // Going back and forward again shows that typed rows survive leaving the step and that no third
  // row remains.
  press('wizard.prev');
  expect(screen.getByTestId(row(0, 'waterSource')).props.value).toBe('Borehole');
  expect(screen.queryByTestId(row(2, 'waterSource'))).toBeNull();
  next();
  press('water.userCommittee.yes');
  nextIs(false);
  // The trained answer is given before the committee changes to "No", so the body must still carry
  // committeeTrained 'Yes'.
  press('water.committeeTrained.yes', 'water.userCommittee.no');
  next();
  nextIs(false);
  type('water.treePlantingProgs', 'Schools');
  press('water.wetlandDemacation.yes');
  next();
  expect(screen.getByText("That's all, Thanks!")).toBeTruthy();
}

describe('the water and environment survey', () => {
  it('posts every answer to water, says it is saved and goes back on OK', async () => {
    const { store, alerts } = walk;
    const onClose = jest.fn();
    walk.render(
      <FormStoreProvider store={createFormStore()}>
        <FormHost definition={waterForm} onClose={onClose} onHome={jest.fn()} />
      </FormStoreProvider>,
    );
    // The walk begins only after the store has been opened, which happens asynchronously after
    // rendering.
    await waitFor(() => expect(walk.store.open).toHaveBeenCalled());
    await walkToSubmit();
    press('wizard.submit');
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({ title: 'Saved', message: 'Added Successfully.' });

    expect(store.service.posted.map((posted) => posted.endpoint)).toEqual(['water']);
    const [{ id, body: values }] = store.service.posted;
    // The body's _id must equal the id it was posted under. The untouched wetlandDegradationAreas
    // is sent as "", and the unticked row as false.
    expect(values).toEqual({
      _id: id,
      user_id: store.user.userId,
      ...walkedArea,
      servicesPriorityAreas: 'Yes',
      servicesReason: 'No funds',
      safeWaterPresence: 'No',
      userCommittee: 'No',
      committeeTrained: 'Yes',
      wetlandDemacation: 'Yes',
      waterAccessibility: [
        {
          waterSrcArea: 'Kagoma',
          waterSource: 'Borehole',
          functionalWaterSrc: '03',
          nonFunctionalWaterSrc: 'one',
          noWaterSrcAvailable: false,
        },
        {
          waterSrcArea: 'Buwenge',
          waterSource: '',
          functionalWaterSrc: '',
          nonFunctionalWaterSrc: '',
          noWaterSrcAvailable: true,
        },
      ],
      envProtectionActivities: 'Tree planting',
      wetlandDegradationAreas: '',
      treePlantingProgs: 'Schools',
    });

    // Saving alone must not close the survey; pressing OK on the alert does, once.
    expect(onClose).not.toHaveBeenCalled();
    walk.pressOk();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
