/*
 * Renders a small two-step form in Swahili, answers it through the controls on screen, then
 * switches to Luganda halfway. After each stage it compares the drawn texts with the language and
 * the form store with the English values. The record store and form store are made anew for each
 * test, while the language is shared by the app and has to be put back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { showLanguage } from '../../i18n/i18n';
import { createFormStore, type FormStore } from '../form/formStore';
import { FormStoreProvider } from '../form/FormStoreContext';
import { FormHost } from '../host/FormHost';
import type { FormDefinition } from '../host/formDefinition';
import { renderWithPaper } from '../testing/renderWithPaper';
import { openTestRecordStore, type TestRecordStore } from '../testing/testRecordStore';
import { pick } from '../testing/walkControls';
import { check, heading, picker, radio, yesNo } from '@voxtera/contract/forms/fields';

const water = { en: 'Water', lg: 'Amazzi', sw: 'Maji' };
const roads = { en: 'Roads', lg: 'Enguudo', sw: 'Barabara' };
/**
 * Labels differ by language but each option has one stored value. The age option is stored as "18
 * -29" although its English label is "18 to 29", so a label saved by mistake would show up even in
 * English. The empty second step gives the first one a Next button and makes the progress read 1
 * of 2.
 */
const definition: FormDefinition = {
  questionnaire: {
    id: 'shown',
    steps: [
      {
        fields: [
          heading({ en: 'Needs', lg: 'Ebyetaago', sw: 'Mahitaji' }),
          radio('need', [
            { label: water, value: 'Water' },
            { label: roads, value: 'Roads' },
          ]),
          yesNo('funded'),
          picker('age', { en: 'Age', lg: 'Emyaka', sw: 'Umri' }, { en: 'Choose', lg: 'Londa', sw: 'Chagua' }, [
            { label: { en: 'Choose', lg: 'Londa', sw: 'Chagua' }, value: '' },
            { label: { en: '18 to 29', lg: '18 okutuuka 29', sw: '18 hadi 29' }, value: '18 -29' },
          ]),
          check('agreed', { en: 'I agree', lg: 'Nzikiriza', sw: 'Nakubali' }),
        ],
      },
      { fields: [] },
    ],
  },
  answers: { kind: 'container', formName: 'Shown' },
  destination: { kind: 'store', collection: 'wishlists' },
  selection: 'answered',
};

let store: TestRecordStore;
let formStore: FormStore;

// Alerts are silenced so that none reaches the native module during the test.
beforeEach(async () => {
  store = await openTestRecordStore();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  formStore = createFormStore();
});
afterEach(async () => {
  // The language outlives the test, so it is set back to English here. It is wrapped in act
  // because the form may still be mounted and redraws on the change.
  await act(() => showLanguage('en'));
  await store.local.close();
  jest.restoreAllMocks();
});

describe('a form shown in another language', () => {
  it('draws its questions and controls in that language and stores the English values', async () => {
    // The language is set before anything is rendered, so no act is needed here, unlike for the
    // switch further down.
    await showLanguage('sw');
    renderWithPaper(
      <FormStoreProvider store={formStore}>
        <FormHost definition={definition} onClose={jest.fn()} onHome={jest.fn()} />
      </FormStoreProvider>,
      store.open,
    );
    expect(screen.getByText('Mahitaji')).toBeTruthy();
    expect(screen.getByTestId('wizard.progress')).toHaveTextContent('Hatua 1 kati ya 2');
    fireEvent.press(screen.getByText('Barabara'));
    fireEvent.press(screen.getByText('Ndiyo'));
    // The option is chosen by its stored value, which is the same in each language.
    pick('shown.age', '18 -29');
    fireEvent.press(screen.getByTestId('shown.agreed'));
    expect(screen.getByTestId('wizard.next')).toHaveTextContent('Endelea');
    // Pressing "Barabara" stores "Roads" and "Ndiyo" stores "Yes": what is saved does not depend
    // on the language shown.
    expect(formStore.valuesOf('Shown')).toEqual({ need: 'Roads', funded: 'Yes', age: '18 -29', agreed: true });

    // Switching mid-form redraws every text and keeps every answer as stored.
    await act(() => showLanguage('lg'));
    expect(screen.getByText('Ebyetaago')).toBeTruthy();
    expect(screen.getByText('Enguudo')).toBeTruthy();
    expect(screen.getByText('Yee')).toBeTruthy();
    expect(screen.getByTestId('wizard.progress')).toHaveTextContent('Omutendera 1 ku 2');
    // The query variant returns null for a missing text where getByText would throw, so the old
    // language can be shown to be gone.
    expect(screen.queryByText('Barabara')).toBeNull();
    expect(formStore.valuesOf('Shown')).toEqual({ need: 'Roads', funded: 'Yes', age: '18 -29', agreed: true });
  });
});
