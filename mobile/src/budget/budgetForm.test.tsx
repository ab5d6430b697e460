/*
 * Walks the budget form from the opening text to the alert after posting, through the real form
 * host and the form's own store. The walk helper supplies the service, the user and the alerts.
 * The answers typed on the way are collected and compared twice, with the store and with the
 * posted body.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { departmentKeys } from '@voxtera/contract';
import { FormStoreProvider } from '../survey/form/FormStoreContext';
import { FormHost } from '../survey/host/FormHost';
import { setUpFormWalk } from '../survey/testing/formWalk';
import { nextIs, pick, press, type as typeInto } from '../survey/testing/walkControls';
import { budgetForm } from './budgetForm';
import { budgetFormStore } from './budgetFormStore';
import { departments } from '@voxtera/contract/forms/budget/budgetQuestionnaire';

const walk = setUpFormWalk({ area: false });
// Arua is added without a second entry, unlike Jinja; the body posted for it has a null region.
beforeEach(() => walk.store.addDistricts(['Jinja', 'Eastern'], ['Arua']));

const type = (key: string, text: string) => typeInto(`budget.${key}`, text);

describe('the budget form', () => {
  it('walks all seventeen departments and posts the typed answers to budget; "Saved", then OK goes back', async () => {
    const { store, alerts } = walk;
    const onClose = jest.fn();
    const view = walk.render(
      <FormStoreProvider store={budgetFormStore}>
        <FormHost definition={budgetForm} onClose={onClose} onHome={jest.fn()} />
      </FormStoreProvider>,
    );
    expect(screen.getByText('Please give us information about the district budget')).toBeTruthy();
    expect(screen.queryByTestId('wizard.prev')).toBeNull();
    press('wizard.next');

    await waitFor(() => expect(screen.getByTestId('location.district').props.items).toHaveLength(3));
    pick('location.year', '2024-2025');
    // A year alone is not enough to go on; the district is what opens Next.
    nextIs(false);
    pick('location.district', 'Arua');
    press('wizard.next');

    const given: Record<string, string> = {};
    departments.forEach(({ title, department }, index) => {
      const [approvedKey, shareKey] = departmentKeys(department);
      expect(screen.getByText(`${title.en} `)).toBeTruthy();
      // The last department is left blank, which shows that Submit works without its answers and
      // that their keys stay out of the body.
      if (index === departments.length - 1) return;
      type(approvedKey, `${index + 1}00`);
      given[approvedKey] = `${index + 1}00`;
      // The first department goes on with its approved budget alone. The second gets 200 and a
      // share of 1, and Next must be off between the two.
      if (index > 0) {
        nextIs(false);
        type(shareKey, `${index}`);
        given[shareKey] = `${index}`;
      }
      press('wizard.next');
    });
    expect(budgetFormStore.valuesOf('Budget')).toEqual(given);
    press('wizard.submit');
    await waitFor(() => expect(alerts).toHaveLength(1));

    expect(store.service.posted.map((posted) => posted.endpoint)).toEqual(['budget']);
    const [{ id, body }] = store.service.posted;
    expect(body).toEqual({
      _id: id,
      user_id: store.user.userId,
      userId: store.user.userId,
      year: '2024-2025',
      region: null,
      district: 'Arua',
      ...given,
    });
    expect(alerts[0]).toMatchObject({ title: 'Saved', message: 'Added Successfully.' });
    walk.pressOk();
    expect(onClose).toHaveBeenCalledTimes(1);

    view.unmount();
    // The store outlives the view, so answers left in it would still be there at the next opening.
    expect(budgetFormStore.getState().form).toEqual({});
  });
});
