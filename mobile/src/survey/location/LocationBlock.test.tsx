/*
 * Shows the area block over a test record store and checks what its pickers offer and display
 * against the values its hook holds. The two can differ, so the tests read both: the picker's
 * props for the screen and the captured hook state for the data. District and subcounty lists
 * arrive asynchronously and are waited for, while the years are there at the first draw.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { log } from '../../platform/log';
import { storeWrapper } from '../../store/testing/storeWrapper';
import { openTestRecordStore, type TestRecordStore } from '../testing/testRecordStore';
import { financialYearOptions } from './financialYearOptions';
import { LocationBlock } from './LocationBlock';
import { entryColors } from '../form/ChoicePicker';
import { useLocationBlock, type LocationBlockState } from './useLocationBlock';

let store: TestRecordStore;
/**
 * Reassigned at each draw of Area, so a test reads the newest state after an event.
 */
let shown: LocationBlockState;

function Area() {
  shown = useLocationBlock();
  return <LocationBlock title="Information about your area " location={shown} />;
}

type PickerItem = { value: string; label: string };
const picker = (testID: string) => screen.getByTestId(testID).props as { items: PickerItem[]; selectedIndex: number };
const offered = (testID: string) => picker(testID).items.map((item) => item.value);
/**
 * Gives the label at the selected index; index 0 is the empty choice, whose label is the
 * placeholder text.
 */
const showing = (testID: string) => picker(testID).items[picker(testID).selectedIndex].label;
/** The closed drop-down's text colour (in tests the picker's style sits on its wrapping view). */
function textColour(testID: string): unknown {
  // Climbs to the nearest View. If there is none the loop ends at the root and the colour is
  // undefined, which matches neither expected colour.
  let node = screen.getByTestId(testID).parent;
  while (node && node.type !== 'View') node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.color;
}
const choose = (testID: string, value: string) => fireEvent(screen.getByTestId(testID), 'valueChange', value);

beforeEach(async () => {
  store = await openTestRecordStore();
  await AsyncStorage.setItem('user', JSON.stringify({ _id: store.user.userId, name: 'Ann' }));
});

afterEach(async () => {
  await store.local.close();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('LocationBlock', () => {
  it('starts its reads at first show and offers districts that arrive later, in store order', async () => {
    // Each pair is a district and its region.
    await store.addDistricts(['Jinja', 'Eastern'], ['Arua', 'West Nile']);
    render(<Area />, { wrapper: storeWrapper(store.open) });
    expect(offered('location.year')).toEqual(['', ...financialYearOptions(new Date())]);
    expect(showing('location.year')).toBe('Select financial year');
    await waitFor(() => expect(offered('location.district')).toEqual(['', 'Jinja', 'Arua']));
    // Added while the block is already on screen, so the new district must reach the list without
    // a new mount.
    await act(() => store.addDistricts(['Mbale', 'Eastern']));
    await waitFor(() => expect(offered('location.district')).toEqual(['', 'Jinja', 'Arua', 'Mbale']));
  });

  it('a district choice sets the region of the first district of that name and loads its subcounties', async () => {
    // Jinja is there twice with different regions, to show which one a choice by name takes.
    await store.addDistricts(['Jinja', 'Eastern'], ['Arua', 'West Nile'], ['Jinja', 'Busoga']);
    await store.addSubcounties('Jinja', 'Budondo', 'Mafubira');
    await store.addSubcounties('Arua', 'Ayivu');
    render(<Area />, { wrapper: storeWrapper(store.open) });
    // Districts of the same name are not merged: both stay on offer, in store order.
    await waitFor(() => expect(offered('location.district')).toEqual(['', 'Jinja', 'Arua', 'Jinja']));
    choose('location.district', 'Jinja');
    await waitFor(() => expect(offered('location.subcounty')).toEqual(['', 'Budondo', 'Mafubira']));
    expect(shown.values).toMatchObject({ district: 'Jinja', region: 'Eastern' });
    choose('location.subcounty', 'Mafubira');
    expect(showing('location.subcounty')).toBe('Mafubira');

    choose('location.district', 'Arua');
    await waitFor(() => expect(offered('location.subcounty')).toEqual(['', 'Ayivu']));
    // A new district replaces the region but leaves the subcounty value alone. Mafubira is not
    // among Arua's subcounties, so the picker has nothing to select and falls back to its
    // placeholder, in the placeholder's colour.
    expect(shown.values).toMatchObject({ district: 'Arua', region: 'West Nile', subcounty: 'Mafubira' });
    expect(showing('location.subcounty')).toBe('Select Your Subcounty');
    expect(textColour('location.subcounty')).toBe(entryColors.placeholder);

    // Going back to the empty choice clears the region with the district and leaves only the empty
    // item among the subcounties.
    choose('location.district', '');
    await waitFor(() => expect(offered('location.subcounty')).toEqual(['']));
    expect(shown.values).toMatchObject({ district: '', region: '', subcounty: 'Mafubira' });
    expect(showing('location.district')).toBe('Select Your District');
  });

  it('holds year, parish and village as chosen and typed', async () => {
    render(<Area />, { wrapper: storeWrapper(store.open) });
    expect(textColour('location.year')).toBe(entryColors.placeholder);
    // The second year of the options; in the picker it stands one place further down, after the
    // empty item.
    const year = financialYearOptions(new Date())[1];
    choose('location.year', year);
    expect(textColour('location.year')).toBe(entryColors.option);
    fireEvent.changeText(screen.getByTestId('location.parish'), 'Kagoma');
    // A single space must come back unchanged: typed text is held as it is, not trimmed.
    fireEvent.changeText(screen.getByTestId('location.village'), ' ');
    expect(shown.values).toMatchObject({ year, parish: 'Kagoma', village: ' ' });
    expect(showing('location.year')).toBe(year);
    // The store is opened asynchronously after the first draw, so the test waits for that call
    // before teardown closes the store.
    await waitFor(() => expect(store.open).toHaveBeenCalled());
  });

  it('logs a store that cannot be opened; the lists stay empty', async () => {
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    // Each opening fails, not just the first, so no later attempt can fill the lists.
    store.open.mockRejectedValue(new Error('disk full'));
    render(<Area />, { wrapper: storeWrapper(store.open) });
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Error:', new Error('disk full')));
    // Only the empty choice is left, and the block is still on screen.
    expect(offered('location.district')).toEqual(['']);
  });
});
