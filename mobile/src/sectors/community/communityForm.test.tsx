/*
 * Walks the community needs form through its three sector steps and Submit, then checks what was
 * posted and where the user is sent. The rows and the open section build up over a single test, so
 * its actions depend on their order. Fields are typed one by one where Next is checked in between,
 * and through `fillRow` elsewhere.
 */
import { Alert } from 'react-native';
import { screen, waitFor } from '@testing-library/react-native';
import { createFormStore } from '../../survey/form/formStore';
import { FormStoreProvider } from '../../survey/form/FormStoreContext';
import { FormHost } from '../../survey/host/FormHost';
import { setUpFormWalk } from '../../survey/testing/formWalk';
import { nextIs, press, type } from '../../survey/testing/walkControls';
import { communityForm } from './communityForm';

/**
 * This form posts no area, so the walk is set up without one.
 */
const walk = setUpFormWalk({ area: false });

/**
 * `Reason` and `Suggestion` are capitalised because the testIDs use the same keys as the posted
 * rows.
 */
const fillRow = (list: string, at: number, reason: string, suggestion: string) => {
  type(`community.${list}.${at}.Reason`, reason);
  type(`community.${list}.${at}.Suggestion`, suggestion);
};

describe('the community needs survey', () => {
  it('walks the three sectors with one open position, posts the lists in order and leaves for Home', async () => {
    const { store } = walk;
    const onHome = jest.fn();
    const onClose = jest.fn();
    walk.render(
      <FormStoreProvider store={createFormStore()}>
        <FormHost definition={communityForm} onClose={onClose} onHome={onHome} />
      </FormStoreProvider>,
    );

    expect(screen.getByText('Agriculture Sector:  ')).toBeTruthy();
    press('community.section.1');
    press('community.marketLinkages.add');
    nextIs(false);
    type('community.marketLinkages.0.Reason', 'Middlemen pay too little');
    nextIs(false);
    type('community.marketLinkages.0.Suggestion', 'Form a cooperative');
    nextIs(true);
    press('wizard.next');

    // The second section is open here too.
    expect(screen.getByText('Health Sector:  ')).toBeTruthy();
    press('community.drugsEquipment.add');
    fillRow('drugsEquipment', 0, 'No malaria drugs', 'Stock every month');
    // One position is open at a time, so opening the first section closes the second and takes its
    // Add button off the screen.
    press('community.section.0');
    expect(screen.queryByTestId('community.drugsEquipment.add')).toBeNull();
    // This empty row does not shut Next, because `drugsEquipment` already holds a complete one. It
    // is still posted, with both texts "".
    press('community.RHRHIVInfo.add');
    nextIs(true);
    press('wizard.next');

    expect(screen.getByText('Education Sector:  ')).toBeTruthy();
    // The first section is still open from the health step, so no section is pressed here.
    press('community.libTeachingFacilities.add');
    press('community.libTeachingFacilities.add');
    fillRow('libTeachingFacilities', 0, 'No books', 'Buy readers');
    // Within one list an empty row does count: it shuts Next even beside a complete row, until it
    // is removed.
    nextIs(false);
    press('community.libTeachingFacilities.1.remove');
    nextIs(true);
    // Collapsing hides the lists without clearing them; the row about books is still in the post.
    press('community.collapseAll');
    expect(screen.queryByTestId('community.libTeachingFacilities.add')).toBeNull();
    press('wizard.next');

    expect(screen.getByText("That's all, Thanks!")).toBeTruthy();
    press('wizard.submit');
    // The form declares `leaveAfterSave: 'home'`, so `onHome` is called and `onClose` is not. No
    // alert button is pressed first, so leaving does not wait for one.
    await waitFor(() => expect(onHome).toHaveBeenCalledTimes(1));
    expect(onClose).not.toHaveBeenCalled();
    expect(Alert.alert).toHaveBeenCalledWith('Alert', 'Success! \nCommunity wishlist/needs saved.');
    expect(store.service.posted).toHaveLength(1);
    const [{ endpoint, id, body }] = store.service.posted;
    expect([endpoint, id]).toEqual(['wishlist', expect.stringMatching(/^[0-9a-f]{24}$/)]);
    // Keys in table order, rows as { Reason, Suggestion }, and nothing else: no ids, no area.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        marketLinkages: [{ Reason: 'Middlemen pay too little', Suggestion: 'Form a cooperative' }],
        RHRHIVInfo: [{ Reason: '', Suggestion: '' }],
        drugsEquipment: [{ Reason: 'No malaria drugs', Suggestion: 'Stock every month' }],
        libTeachingFacilities: [{ Reason: 'No books', Suggestion: 'Buy readers' }],
      }),
    );
  });
});
