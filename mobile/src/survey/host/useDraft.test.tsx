/*
 * Runs drafts through the mounted form host with a test record store: written while the form is
 * filled, offered on the next opening, and removed or kept after a Submit. Timers are faked so the
 * pause and the cap can be stepped through exactly, while store promises settle on real turns of
 * the event loop. Alerts are captured rather than shown, and a test answers the resume question by
 * calling the captured button's handler. Each draft is read back through a new store handle, which
 * sees the drafts of the user then in the session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, AppState, type AlertButton, type AlertOptions } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { storageKeys } from '../../platform/keyValueStore';
import { log } from '../../platform/log';
import type { DeliveryOutcome } from '../../store/sync/syncClient';
import { hexId } from '../../store/testing/ids';
import { createFormStore } from '../form/formStore';
import { FormStoreProvider } from '../form/FormStoreContext';
import { emptyLocation } from '@voxtera/contract/forms/locationValues';
import { line, location, text } from '@voxtera/contract/forms/fields';
import type { Questionnaire } from '@voxtera/contract/forms/types';
import { renderWithPaper } from '../testing/renderWithPaper';
import { openTestRecordStore, type TestRecordStore } from '../testing/testRecordStore';
import type { FormDefinition } from './formDefinition';
import { FormHost } from './FormHost';

/**
 * Step 0 holds the area, step 1 the only answer and step 2 a plain line, so one press of Next
 * reaches the text field and a second reaches Submit.
 */
const questionnaire: Questionnaire = {
  id: 'draftTest',
  steps: [{ fields: [location('Your area')] }, { fields: [text('services')] }, { fields: [line('The end')] }],
};
/**
 * Its answers live in the form store under DraftForm, outside the screen; the backend form below
 * keeps them in screen state. Running both shows that restoring works through either binding.
 */
const storeForm: FormDefinition = {
  questionnaire,
  answers: { kind: 'container', formName: 'DraftForm' },
  destination: { kind: 'store', collection: 'farmings' },
  selection: 'answered',
};
const backendForm: FormDefinition = {
  questionnaire,
  answers: { kind: 'local' },
  destination: { kind: 'backend', endpoint: 'education', refusedMessage: 'Refused.' },
  selection: 'answered',
};
const area = { ...emptyLocation, region: 'Eastern', district: 'Jinja', subcounty: 'Budondo', parish: 'Ivunamba' };
/**
 * Has no step, like a draft kept before steps were stored, so resuming it opens the first step.
 */
const kept = { values: { services: 'Clinic' }, location: area };

let store: TestRecordStore;
let alerts: Array<{ title: string; buttons?: AlertButton[]; options?: AlertOptions }>;
const titles = () => alerts.map((alert) => alert.title);
const draftOf = (formId = 'draftTest') => store.local.openHandle().draft(formId);
// Every store call is a chain of promises; one real turn of the event loop settles them.
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * Advancing the clock only starts a save; the settle afterwards lets its store promises finish
 * before the draft is read.
 */
const wait = async (ms: number) => {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await settle();
};

beforeEach(async () => {
  alerts = [];
  store = await openTestRecordStore();
  await store.addDistricts(['Jinja', 'Eastern']);
  await store.addSubcounties('Jinja', 'Budondo', 'Mafubira');
  // Keeps the buttons with their handlers, so a test can press one later, and the options, so it
  // can check that the question cannot be dismissed.
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons, options) => {
    alerts.push({ title, buttons, options });
  });
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  await AsyncStorage.setItem(storageKeys.user, JSON.stringify({ _id: store.user.userId, name: 'Ada' }));
  // Faked only after the asynchronous setup is done. setImmediate stays real because settle waits
  // on it and would otherwise never resolve.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
});
afterEach(async () => {
  // Real timers return first, so closing the store and clearing the storage cannot hang on a clock
  // nobody advances.
  jest.useRealTimers();
  await store.local.close();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

async function openForm(definition: FormDefinition) {
  const formStore = createFormStore();
  const view = renderWithPaper(
    <FormStoreProvider store={formStore}>
      <FormHost definition={definition} onClose={jest.fn()} onHome={jest.fn()} />
    </FormStoreProvider>,
    store.open,
  );
  // Lets the search for a draft finish. Until it has, the form has no ready keeper and its changes
  // are not passed on for saving.
  await settle();
  return { formStore, view };
}

const choose = (testID: string, value: string) => fireEvent(screen.getByTestId(testID), 'valueChange', value);
type PickerProps = { items: { value: string }[]; selectedIndex: number };
/**
 * Reads the value through the selected index, so it tells what the picker shows, not merely what
 * the form holds.
 */
const chosen = (testID: string) => {
  const { items, selectedIndex } = screen.getByTestId(testID).props as PickerProps;
  return items[selectedIndex].value;
};

async function answer(button: 'Resume' | 'Start afresh') {
  // Exactly one alert must have come; a second question would fail here too.
  await waitFor(() => expect(alerts).toHaveLength(1));
  act(() => alerts[0].buttons?.find((each) => each.text === button)?.onPress?.());
  await settle();
}

describe('a form draft', () => {
  it('is written once the changes pause for a second, with the answers, the area and the step', async () => {
    await openForm(storeForm);
    // Two items are the empty choice and Jinja. The choice waits for them, since the region is
    // taken from the loaded district.
    await waitFor(() => expect(screen.getByTestId('location.district').props.items).toHaveLength(2));
    choose('location.district', 'Jinja');
    fireEvent.changeText(screen.getByTestId('location.parish'), 'Ivunamba');
    // 900 ms is still inside the one-second pause; the 100 ms below complete it, counted from the
    // last change.
    await wait(900);
    expect(await draftOf()).toBeUndefined();
    await wait(100);
    expect(await draftOf()).toEqual({
      values: {},
      location: { ...emptyLocation, region: 'Eastern', district: 'Jinja', parish: 'Ivunamba' },
      step: 0,
    });
    fireEvent.press(screen.getByTestId('wizard.next'));
    fireEvent.changeText(screen.getByTestId('draftTest.services'), 'Clinic');
    await wait(1000);
    expect(await draftOf()).toMatchObject({
      values: { services: 'Clinic' },
      location: { parish: 'Ivunamba' },
      step: 1,
    });
    expect(titles()).toEqual([]);
  });

  it('is written at least every two seconds while typing goes on', async () => {
    await openForm(storeForm);
    fireEvent.press(screen.getByTestId('wizard.next'));
    // Four changes 500 ms apart never leave a one-second pause, so only the cap can save. Budo is
    // typed at 1500 ms, where the wait is the smaller of 1000 and 2000 - 1500, and is written at
    // 2000 ms.
    for (const typed of ['B', 'Bu', 'Bud', 'Budo']) {
      fireEvent.changeText(screen.getByTestId('draftTest.services'), typed);
      await wait(500);
    }
    expect(await draftOf()).toMatchObject({ values: { services: 'Budo' } });
  });

  it.each([
    ['the form leaves (the back arrow)', (unmount: () => void) => unmount()],
    [
      'the app goes to the background',
      () => {
        // Nothing changes the app's state under test, so the listeners registered so far are taken
        // from the mock and called by hand. A state other than active makes the draft hook flush.
        const listeners = jest.mocked(AppState.addEventListener).mock.calls.map(([, listener]) => listener);
        listeners.forEach((listener) => listener('background'));
      },
    ],
  ])('keeps what was typed just before %s', async (_case, leave) => {
    const { view } = await openForm(backendForm);
    fireEvent.press(screen.getByTestId('wizard.next'));
    fireEvent.changeText(screen.getByTestId('draftTest.services'), 'Clinic');
    // The clock is not advanced between typing and leaving, so the draft can only come from the
    // flush, not from the pause.
    act(() => leave(view.unmount));
    await settle();
    expect(await draftOf()).toMatchObject({ values: { services: 'Clinic' } });
  });

  it.each([
    ['answers kept in the app-wide container', storeForm, 'agriculture survey'],
    ['answers kept in screen state', backendForm, 'education survey'],
  ])('with %s is offered on the next opening and resumed with its area', async (_case, definition, name) => {
    await store.local.openHandle().saveDraft('draftTest', kept);
    await openForm(definition);
    await answer('Resume');
    // toMatchObject compares arrays by length as well, so there are exactly these two buttons, in
    // this order.
    expect(alerts[0]).toMatchObject({
      title: `Resume your unfinished ${name}?`,
      buttons: [{ text: 'Resume' }, { text: 'Start afresh' }],
      options: { cancelable: false },
    });
    expect(chosen('location.district')).toBe('Jinja');
    // The subcounty needs a wait because its list is loaded for the restored district; until then
    // the picker has no item to select.
    await waitFor(() => expect(chosen('location.subcounty')).toBe('Budondo'));
    expect(screen.getByTestId('location.parish').props.value).toBe('Ivunamba');
    fireEvent.press(screen.getByTestId('wizard.next'));
    expect(screen.getByTestId('draftTest.services').props.value).toBe('Clinic');
    // Pressing Next changed the step, so the resumed draft is written again, now with step 1.
    await wait(2000);
    expect(await draftOf()).toEqual({ ...kept, step: 1 });
  });

  it.each([
    ['at the step it was left at', 2, 'Step 3 of 3'],
    ['at the first step where its step is not one of the form', 7, 'Step 1 of 3'],
  ])('is resumed %s', async (_case, step, shown) => {
    // readDraft lets 7 through, as it is a whole number from 0 up. That the form has only three
    // steps is applied after it.
    await store.local.openHandle().saveDraft('draftTest', { ...kept, step });
    await openForm(storeForm);
    await answer('Resume');
    expect(screen.getByTestId('wizard.progress')).toHaveTextContent(shown);
  });

  it('with no answers is not kept, whatever step is shown', async () => {
    await openForm(storeForm);
    fireEvent.press(screen.getByTestId('wizard.next'));
    // Two seconds cover both the pause and the cap, so the missing draft is not merely one still
    // waiting. The step is 1 by now, but a blank draft is judged by answers and area alone.
    await wait(2000);
    expect(await draftOf()).toBeUndefined();
  });

  it('Start afresh opens the form empty and removes the draft', async () => {
    await store.local.openHandle().saveDraft('draftTest', kept);
    const { formStore, view } = await openForm(storeForm);
    await answer('Start afresh');
    expect(chosen('location.district')).toBe('');
    expect(formStore.valuesOf('DraftForm')).toEqual({});
    expect(await draftOf()).toBeUndefined();
    // Leaving flushes the keeper, so the draft is looked for once more: the discarded one must not
    // come back.
    view.unmount();
    await settle();
    expect(await draftOf()).toBeUndefined();
  });

  // The columns are the case, whether the draft stays, the form, the scripted delivery outcome and
  // the title of the expected alert. Without an outcome the service answers as it does by default.
  // A queued form loses its draft because the outbox now holds the answers; a refused one keeps
  // it.
  it.each([
    ['saved in the store', false, storeForm, undefined, 'Saved'],
    ['sent to the back end', false, backendForm, undefined, 'Saved'],
    [
      'queued on the phone',
      false,
      backendForm,
      { kind: 'retry', problem: { kind: 'server', message: 'down' } },
      'Kept on this phone',
    ],
    ['refused by the back end', true, backendForm, { kind: 'refused', message: 'no' }, 'Alert'],
  ] satisfies Array<[string, boolean, FormDefinition, DeliveryOutcome | undefined, string]>)(
    'after a Submit %s, is kept: %s',
    async (_case, stays, definition, outcome, told) => {
      if (outcome) store.service.scripted.push(outcome);
      const { view } = await openForm(definition);
      fireEvent.press(screen.getByTestId('wizard.next'));
      fireEvent.changeText(screen.getByTestId('draftTest.services'), 'Clinic');
      await wait(1000);
      // The draft must exist before Submit, or the cases expecting none at the end would pass
      // without a removal.
      expect(await draftOf()).toBeDefined();
      fireEvent.press(screen.getByTestId('wizard.next'));
      fireEvent.press(screen.getByTestId('wizard.submit'));
      await waitFor(() => expect(titles()).toEqual([told]));
      // Unmounting flushes, so the check comes after it: a finished draft must not be written back
      // by the closing form.
      view.unmount();
      await settle();
      expect((await draftOf()) !== undefined).toBe(stays);
    },
  );

  it('is shown only to its own user and only in its own form', async () => {
    await store.local.openHandle().saveDraft('draftTest', kept);
    // The same questions under another id, which alone decides whose draft a form finds.
    const other = { ...storeForm, questionnaire: { ...questionnaire, id: 'otherTest' } };
    const { view } = await openForm(other);
    view.unmount();
    // From here on, handles opened from the store read and write as the second user, draftOf
    // included.
    store.session.user = { userId: hexId(0xb2), token: 'token-b' };
    const second = await openForm(storeForm);
    fireEvent.press(screen.getByTestId('wizard.next'));
    fireEvent.changeText(screen.getByTestId('draftTest.services'), 'Market');
    await wait(1000);
    second.view.unmount();
    expect(titles()).toEqual([]);
    // Full equality shows that neither the first user's answers nor the area leaked into this
    // draft.
    expect(await draftOf()).toEqual({ values: { services: 'Market' }, location: emptyLocation, step: 1 });
    store.session.user = store.user;
    expect(await draftOf()).toEqual(kept);
    expect(await draftOf('otherTest')).toBeUndefined();
  });
});
