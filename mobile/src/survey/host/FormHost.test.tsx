/*
 * Drives FormHost through its buttons and fields, as a user would, over a test store and a
 * scripted service set up by the form walk. One small questionnaire is declared twice: once saving
 * to the record store and once submitting to the back end. Each test renders one of them, answers
 * and submits, then compares the alerts told, the records or submissions made, the answers still
 * held and the way the form left. Failures are arranged on the walk's store or service, some
 * before the form is rendered and some just ahead of Submit.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { accountMessages } from '@voxtera/contract';
import { storageKeys } from '../../platform/keyValueStore';
import { log } from '../../platform/log';
import { createFormStore } from '../form/formStore';
import { FormStoreProvider } from '../form/FormStoreContext';
import { isFilled } from '@voxtera/contract/forms/formValueMap';
import { line, text, yesNo } from '@voxtera/contract/forms/fields';
import type { Questionnaire } from '@voxtera/contract/forms/types';
import { setUpFormWalk } from '../testing/formWalk';
import { press, type } from '../testing/walkControls';
import { en } from '../../i18n/catalogue';
import type { FormDefinition } from './formDefinition';
import { FormHost } from './FormHost';

const questionnaire: Questionnaire = {
  id: 'test',
  steps: [
    {
      fields: [text('services'), yesNo('community')],
      // Names the answer still missing. Only services holds the step back, so the tests can submit
      // with community unanswered.
      next: ({ values }) => (isFilled(values, 'services') ? undefined : 'services'),
    },
    { fields: [line("That's all, Thanks!")] },
  ],
  firstBackGoesHome: true,
  guard: (_values, key, value) => (key === 'community' && value === 'No' ? 'Not that one' : undefined),
};
/**
 * Gives no savedNotice and no leaveAfterSave, so these tests cover the defaults: a "Saved" alert
 * whose OK goes back.
 */
const storeForm: FormDefinition = {
  questionnaire,
  answers: { kind: 'container', formName: 'TestForm' },
  destination: { kind: 'store', collection: 'farmings' },
  selection: 'answered',
};
/**
 * With 'every', the unanswered community is expected in the submission as "", where the store form
 * leaves it out.
 */
const backendForm: FormDefinition = {
  questionnaire,
  answers: { kind: 'local' },
  destination: { kind: 'backend', endpoint: 'education', refusedMessage: 'Refused.' },
  selection: 'every',
  savedNotice: { kind: 'plain', message: 'Sent!' },
  leaveAfterSave: 'home',
};

const walk = setUpFormWalk({ area: false });
const shown = () => walk.alerts.map(({ title, message }) => `${title} / ${message}`);

/**
 * The store is returned so that a test can read the answers behind the screen, and the two spies
 * tell going back from going Home.
 */
function renderForm(definition: FormDefinition) {
  const formStore = createFormStore();
  const onClose = jest.fn();
  const onHome = jest.fn();
  walk.render(
    <FormStoreProvider store={formStore}>
      <FormHost definition={definition} onClose={onClose} onHome={onHome} />
    </FormStoreProvider>,
  );
  return { formStore, onClose, onHome };
}

async function answerAndSubmit(expected: string) {
  type('test.services', 'Yes');
  press('wizard.next');
  await submitAndSettle(expected);
}

/**
 * The alert can come while the busy button still stands in Submit's place. Waiting for Submit to
 * return lets a test press it again straight away.
 */
async function submitAndSettle(expected: string) {
  press('wizard.submit');
  await waitFor(() => expect(shown()).toContain(expected));
  await waitFor(() => expect(screen.getByTestId('wizard.submit')).toBeTruthy());
}

describe('FormHost with a record-store form', () => {
  it('saves one record of the answers and the user; OK goes back', async () => {
    const { onClose } = renderForm(storeForm);
    await answerAndSubmit('Saved / Added Successfully.');
    expect(await walk.store.uploaded('farmings')).toEqual([
      expect.objectContaining({ user_id: walk.store.user.userId, services: 'Yes' }),
    ]);
    // Showing the alert must not leave the form. Alerts are only recorded here, so the next line
    // presses OK by hand.
    expect(onClose).not.toHaveBeenCalled();
    act(() => walk.alerts[0].buttons?.[0].onPress?.());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the store cannot be opened', () => walk.store.open.mockRejectedValue(new Error('disk full'))],
    [
      'the write fails',
      () =>
        walk.store.open.mockImplementation(async () =>
          Object.assign(walk.store.local.openHandle(), { write: () => Promise.reject(new Error('disk full')) }),
        ),
    ],
  ])('keeps every answer on the last step when %s, and saves on the next Submit', async (_case, fail) => {
    // Set before rendering, so the store is already failing when the form opens, not just at
    // Submit.
    fail();
    const { formStore, onClose } = renderForm(storeForm);
    await answerAndSubmit('Failed / Contact admin if error persists');
    expect(log.error).toHaveBeenCalledWith('Error:', new Error('disk full'));
    expect(onClose).not.toHaveBeenCalled();
    expect(formStore.valuesOf('TestForm')).toEqual({ services: 'Yes' });
    expect(await walk.store.uploaded('farmings')).toEqual([]);
    // Only the store is mended. Nothing is typed again, so the second Submit has to work from the
    // answers the form kept.
    walk.store.open.mockImplementation(async () => walk.store.local.openHandle());
    await submitAndSettle('Saved / Added Successfully.');
    expect(await walk.store.uploaded('farmings')).toHaveLength(1);
  });

  it('makes one record of presses made while the save runs', async () => {
    renderForm(storeForm);
    type('test.services', 'Yes');
    press('wizard.next');
    const submit = screen.getByTestId('wizard.submit');
    // Both taps arrive before the form redraws, so both reach Submit's handler.
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    // The busy button has replaced Submit, and a press on it must start nothing. With the two taps
    // above that makes three presses, yet one alert and one record.
    expect(screen.getByTestId('wizard.busy')).toBeTruthy();
    press('wizard.busy');
    await waitFor(() => expect(screen.getByTestId('wizard.submit')).toBeTruthy());
    expect(shown()).toEqual(['Saved / Added Successfully.']);
    expect(await walk.store.uploaded('farmings')).toHaveLength(1);
  });

  it.each([
    ['no stored user', null],
    ['a stored user without _id', JSON.stringify({ name: 'Ann' })],
    ['an _id that is not 24 hex digits', JSON.stringify({ _id: 'abc' })],
    ['an unreadable stored user', '{'],
  ])('with %s, Submit asks to sign in again, saves nothing and keeps the answers', async (_case, userText) => {
    await AsyncStorage.clear();
    // With null nothing is stored after the clear, which is the case of no user at all.
    if (userText !== null) await AsyncStorage.setItem(storageKeys.user, userText);
    const { formStore } = renderForm(storeForm);
    await answerAndSubmit(`Note / ${accountMessages.signInRequired}`);
    expect(formStore.valuesOf('TestForm')).toEqual({ services: 'Yes' });
    expect(await walk.store.uploaded('farmings')).toEqual([]);
  });
});

describe('FormHost with a back-end form', () => {
  // Both are functions so that each call reads the service and the queue as they are at that
  // moment.
  const posted = () => walk.store.service.posted;
  const waiting = () => walk.store.local.pendingUploads.current;

  it('queues { values } under a fixed _id and sends it at once; 200 tells the saved text and leaves for Home', async () => {
    const { onHome, onClose } = renderForm(backendForm);
    await answerAndSubmit('Alert / Sent!');
    // The _id inside the body must equal the id it was sent under, and community appears as ""
    // because this form sends every declared answer.
    expect(posted()).toEqual([
      {
        endpoint: 'education',
        id: expect.stringMatching(/^[0-9a-f]{24}$/),
        body: { _id: posted()[0].id, user_id: walk.store.user.userId, services: 'Yes', community: '' },
      },
    ]);
    expect([onHome.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 0]);
    expect(waiting()).toBe(0);
  });

  it("on a refusal tells the form's text, keeps the answers, and a second Submit sends the same _id", async () => {
    // The scripted outcome answers one sending. The second Submit finds none left and is accepted.
    walk.store.service.scripted.push({ kind: 'refused', message: 'answered 201' });
    const { onHome, onClose } = renderForm(backendForm);
    await answerAndSubmit('Alert / Refused.');
    expect([onHome.mock.calls.length, onClose.mock.calls.length]).toEqual([0, 0]);
    // A refused submission does not stay in the queue, otherwise a later sync would send it again
    // beside the user's own second Submit.
    expect(waiting()).toBe(0);
    await submitAndSettle('Alert / Sent!');
    // The form makes its id once per visit, so both sendings name the same record.
    expect(posted().map((submission) => submission.id)).toEqual([posted()[0].id, posted()[0].id]);
  });

  it.each([
    [
      'no reply or a server error',
      { kind: 'retry', problem: { kind: 'server', message: 'down' } } as const,
      'Kept on this phone / ' + en.alerts.keptQueued,
    ],
    ['a lapsed session', { kind: 'unauthorised' } as const, 'Note / ' + en.alerts.keptSignIn],
  ])('on %s keeps the submission queued, says so and leaves; it is sent once later', async (_case, outcome, told) => {
    walk.store.service.scripted.push(outcome);
    const { onHome } = renderForm(backendForm);
    // The sync the form asked for on opening has ended, so only the first sending meets the outcome.
    await act(() => walk.store.local.syncNow());
    await answerAndSubmit(told);
    expect(waiting()).toBe(1);
    // Unlike the plain "Sent!" alert, which shows as the form leaves, this one holds the form
    // until OK is pressed.
    expect(onHome).not.toHaveBeenCalled();
    act(() => walk.alerts[0].buttons?.[0].onPress?.());
    expect(onHome).toHaveBeenCalledTimes(1);
    await walk.store.local.syncNow();
    expect(waiting()).toBe(0);
    expect(walk.store.service.received.size).toBe(1);
    // The submission is posted more than once, but always under one id, so the service ends with a
    // single record.
    expect(new Set(posted().map((submission) => submission.id)).size).toBe(1);
  });

  it('keeps the form as it is when the submission cannot even be queued', async () => {
    // With the store closed to it the submission never reaches the queue, so nothing may be posted
    // and the form must not leave.
    walk.store.open.mockRejectedValue(new Error('disk full'));
    const { onHome } = renderForm(backendForm);
    await answerAndSubmit('Failed / Contact admin if error persists');
    expect(onHome).not.toHaveBeenCalled();
    expect(posted()).toEqual([]);
  });
});

describe('FormHost steps', () => {
  it("refuses a change the form's guard refuses, with its message", () => {
    const { formStore } = renderForm(storeForm);
    press('test.community.yes', 'test.community.no');
    expect(shown()).toEqual(['Note / Not that one']);
    // Yes was accepted first. The refused No must neither replace it nor clear it.
    expect(formStore.valuesOf('TestForm')).toEqual({ community: 'Yes' });
  });

  it('offers Back on the first step where the form asks, and it leaves for Home', () => {
    const { onHome } = renderForm(storeForm);
    press('wizard.prev');
    expect(onHome).toHaveBeenCalledTimes(1);
  });
});
