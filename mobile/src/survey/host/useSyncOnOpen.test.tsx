/*
 * Opens a real form twice against a test service and counts its pulls: each opening adds one, a
 * choice inside the form none, so a district removed on the server goes at the second opening.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { climateWishesForm } from '../../wishes/climateWishes';
import { setUpFormWalk } from '../testing/formWalk';
import { next, offers, pick } from '../testing/walkControls';
import { FormHost } from './FormHost';

const walk = setUpFormWalk();

const districtsOffered = () =>
  (screen.getByTestId('location.district').props as { items: Array<{ value: string }> }).items.map(
    (item) => item.value,
  );

describe('a form that is opened', () => {
  it('asks for a sync, so a district removed on the server is gone when the form is opened again', async () => {
    const { service } = walk.store;
    await walk.store.addDistricts(['Mbale', 'Eastern']);
    // Counts are taken from here, so pulls made during setup do not matter.
    const pullsBefore = service.pulls.length;
    const form = <FormHost definition={climateWishesForm} onClose={jest.fn()} onHome={jest.fn()} />;
    const first = walk.render(form);
    await waitFor(() => expect(service.pulls.length).toBe(pullsBefore + 1));
    next();
    await offers('location.district', 'Mbale');

    const kept = (await walk.store.local.openHandle().districts()).current;
    // Removes it on the server only; the phone's copy stays until the next pull.
    service.remove('districts', String(kept.find((record) => record.district === 'Mbale')?._id));
    // A choice inside the form starts no sync: the removed district stays on offer until then.
    pick('location.district', 'Jinja');
    // An absent sync cannot be waited for, so 20 ms give an unwanted one time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(service.pulls.length).toBe(pullsBefore + 1);
    expect(districtsOffered()).toContain('Mbale');

    // Without the unmount the form would stay mounted and its opening effect would not run again.
    first.unmount();
    walk.render(form);
    await waitFor(() => expect(service.pulls.length).toBe(pullsBefore + 2));
    next();
    await offers('location.district', 'Jinja');
    await waitFor(() => expect(districtsOffered()).not.toContain('Mbale'));
  });
});
