/*
 * Walks the whole climate form as a respondent would, from the opening page to the saved record.
 * The steps build on each other: the answers given early on are what the stored record is compared
 * with at the end.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { FormHost } from '../survey/host/FormHost';
import { financialYearOptions } from '../survey/location/financialYearOptions';
import { setUpFormWalk } from '../survey/testing/formWalk';
import { fillArea, next, pick, press } from '../survey/testing/walkControls';
import { climateWishesForm } from './climateWishes';

const walk = setUpFormWalk();

describe('the climate wishes', () => {
  it('walks from the opening page to "Saved", refusing a third "Yes", and writes one wishlists record', async () => {
    const { store, alerts } = walk;
    const onClose = jest.fn();
    walk.render(<FormHost definition={climateWishesForm} onClose={onClose} onHome={jest.fn()} />);
    await waitFor(() => expect(walk.store.open).toHaveBeenCalled());

    // The opening page is the first step, so there is nothing to go back to.
    expect(screen.queryByTestId('wizard.prev')).toBeNull();
    next();
    const [year] = financialYearOptions(new Date());
    pick('location.year', year);
    await fillArea();
    pick('climateWishes.respondentGender', 'Male');
    // The age group is still missing, and the respondent step holds Next until it is given.
    expect(screen.getByTestId('wizard.next')).toBeDisabled();
    pick('climateWishes.repAge', '18 -29');
    press('wizard.prev');
    expect(screen.getByText(/ways of coping with climate change/)).toBeTruthy();
    // Two presses, one from the opening page and one from the respondent step; the second works
    // because the answers survived going back.
    next();
    next();

    press('climateWishes.smartFarming.yes');
    press('climateWishes.treePlanting.no');
    next();
    // The second "Yes" after `smartFarming`; the "No" on `treePlanting` takes no place, so the
    // next "Yes" is the third and is refused.
    press('climateWishes.waterEvacuation.yes');
    press('climateWishes.cliIrigSystem.yes');
    expect(alerts).toEqual([expect.objectContaining({ title: 'Note', message: 'You can select two priorities only' })]);
    // Pressing a "Yes" already held is not a new one, so the count of alerts stays at one.
    press('climateWishes.waterEvacuation.yes');
    expect(alerts).toHaveLength(1);
    next();
    next();

    press('wizard.submit');
    await waitFor(() => expect(walk.lastAlert()?.title).toBe('Saved'));
    expect(walk.lastAlert().message).toBe('Added Successfully.');
    const uploaded = await store.uploaded('wishlists');
    expect(uploaded).toHaveLength(1);
    // These three differ from run to run, so they are kept out of the exact comparison.
    const { _id, createdAt, modifiedAt, ...rest } = uploaded[0];
    expect(_id).toMatch(/^[0-9a-f]{24}$/);
    // The refused `cliIrigSystem` is stored as "", just like the priorities never touched.
    expect(rest).toEqual({
      user_id: store.user.userId,
      year,
      region: 'Eastern',
      district: 'Jinja',
      subcounty: 'Budondo',
      parish: 'Ivunamba',
      village: 'Kisiki',
      wishtype: 'climate',
      respondentGender: 'Male',
      repAge: '18 -29',
      smartFarming: 'Yes',
      treePlanting: 'No',
      waterEvacuation: 'Yes',
      cliIrigSystem: '',
      constInfrustructures: '',
      smartAquaculture: '',
      greenEntStartup: '',
    });
    expect(onClose).not.toHaveBeenCalled();
    // Closing waits for OK on the "Saved" alert, not for the save itself.
    walk.pressOk();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
