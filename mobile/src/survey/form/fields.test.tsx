/*
 * Checks the field adapters against a real form store, and the yes/no toggle by itself.
 * `renderForm` mounts one form with a field of each kind; the tests press or type by testID or
 * label and then read the store, so the path from adapter through `FormField` and the binding to
 * the store is covered as a whole. The date dialog is replaced by a mock that the tests drive.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { chooseDate } from '../testing/datePickerMock';
import { renderWithPaper } from '../testing/renderWithPaper';
import { CheckField } from './CheckField';
import { DateFieldAdapter } from './DateFieldAdapter';
import { FieldScope } from './FieldScope';
import { createFormStore, type FormStore } from './formStore';
import { FormStoreProvider, useFormValueMap } from './FormStoreContext';
import { FormField } from './FormField';
import { RadioGroupField, RadioOption } from './RadioGroupField';
import { TextAreaField } from './TextAreaField';
import { TextField } from './TextField';
import { YesNoToggle } from './YesNoToggle';
import { fieldColors } from './fieldStyles';

// Jest lifts this call above the imports, so `DateField` already loads the mock. `chooseDate`
// comes from the same module and so sets the date that the mocked dialog confirms.
jest.mock('react-native-paper-dates', () => require('../testing/datePickerMock'));

function TestForm() {
  const binding = useFormValueMap('TestForm');
  return (
    <FieldScope binding={binding} testIdPrefix="test">
      <FormField name="healthCenter" component={TextField} placeholder="Name" />
      <FormField name="notes" component={TextAreaField} />
      <FormField name="school" component={CheckField} label="School" />
      <FormField name="pressing" component={RadioGroupField}>
        <RadioOption label="SRHR" value="SRHRChallenges" testID="test.pressing.srhr" />
        <RadioOption label="Sexual violence" value="sexualViolenceChallenges" testID="test.pressing.violence" />
      </FormField>
      <FormField name="received" component={DateFieldAdapter} caption="received" />
    </FieldScope>
  );
}

/**
 * Each call makes a new store, so no answers carry over between tests; it is returned so that a
 * test can look past the fields at what is held.
 */
function renderForm(): FormStore {
  const store = createFormStore();
  renderWithPaper(
    <FormStoreProvider store={store}>
      <TestForm />
    </FormStoreProvider>,
  );
  return store;
}

describe('field adapters on a registered value map', () => {
  it('text: key present while typed, removed when emptied', () => {
    const store = renderForm();
    fireEvent.changeText(screen.getByTestId('test.healthCenter'), 'Kisoro HC IV');
    fireEvent.changeText(screen.getByTestId('test.notes'), 'Long text');
    expect(store.valuesOf('TestForm')).toEqual({ healthCenter: 'Kisoro HC IV', notes: 'Long text' });
    expect(screen.getByTestId('test.healthCenter').props.value).toBe('Kisoro HC IV');
    fireEvent.changeText(screen.getByTestId('test.healthCenter'), '');
    // Emptying one field drops its own key only; the notes typed before stay.
    expect(store.valuesOf('TestForm')).toEqual({ notes: 'Long text' });
  });

  it('check box: true once ticked, false (not absent) once cleared', () => {
    const store = renderForm();
    fireEvent.press(screen.getByTestId('test.school'));
    expect(store.valuesOf('TestForm')).toEqual({ school: true });
    fireEvent.press(screen.getByTestId('test.school'));
    // Unlike "", `false` is kept as an answer, so a cleared box can be told from one never
    // touched.
    expect(store.valuesOf('TestForm')).toEqual({ school: false });
  });

  it('radio group: no choice at first, then the chosen value, which can change', () => {
    const store = renderForm();
    // The form is registered by now, yet drawing the group has written no default.
    expect(store.valuesOf('TestForm')).toEqual({});
    fireEvent.press(screen.getByText('SRHR'));
    expect(store.valuesOf('TestForm')).toEqual({ pressing: 'SRHRChallenges' });
    fireEvent.press(screen.getByText('Sexual violence'));
    expect(store.valuesOf('TestForm')).toEqual({ pressing: 'sexualViolenceChallenges' });
  });

  it('date: focus opens the dialog; confirm holds day/month/year, cancel empties it', () => {
    const store = renderForm();
    const box = () => screen.getByTestId('test.received');
    expect(box().props.placeholder).toBe('Enter Date Received');
    fireEvent(box(), 'focus');
    // Months count from 0 in `Date`, so 11 is December and the held text becomes 31/12/2024.
    chooseDate(new Date(2024, 11, 31));
    fireEvent.press(screen.getByTestId('datePicker.confirm'));
    expect(store.valuesOf('TestForm')).toEqual({ received: '31/12/2024' });
    // The caption is added for display; the store assertion above has the bare date.
    expect(box().props.value).toBe('Date Received:  31/12/2024');
    expect(screen.queryByTestId('datePicker.confirm')).toBeNull();
    // Reopens the dialog with a date already held, so that cancelling has something to clear.
    fireEvent(box(), 'focus');
    fireEvent.press(screen.getByTestId('datePicker.cancel'));
    expect(store.valuesOf('TestForm')).toEqual({});
    expect(box().props.value).toBe('');
  });

  it('the entry is removed when the form leaves the screen', () => {
    const store = renderForm();
    fireEvent.changeText(screen.getByTestId('test.healthCenter'), 'Kisoro HC IV');
    // Reads the raw state because `valuesOf` returns an empty map for a missing entry too, and
    // could not show that the entry is gone.
    expect(Object.keys(store.getState().form)).toEqual(['TestForm']);
    // Unmounting runs the cleanup of the effect in `useFormValueMap`, which calls `remove`.
    screen.unmount();
    expect(store.getState().form).toEqual({});
  });
});

describe('YesNoToggle', () => {
  it('highlights the held answer only and hands a press to the handler', () => {
    const onChange = jest.fn();
    // Paper puts the button's background on an outer surface, whose testID is the button's own
    // plus "-container".
    const colourOf = (answer: string) => screen.getByTestId(`q.${answer}-container`);
    const { rerender } = renderWithPaper(<YesNoToggle value="" onChange={onChange} testID="q" />);
    expect(colourOf('yes')).toHaveStyle({ backgroundColor: fieldColors.choice });
    expect(colourOf('no')).toHaveStyle({ backgroundColor: fieldColors.choice });
    fireEvent.press(screen.getByText('No'));
    expect(onChange).toHaveBeenCalledWith('No');
    // The press alone moves no highlight, as the toggle is controlled; the new `value` has to be
    // passed in by hand.
    rerender(<YesNoToggle value="No" onChange={onChange} testID="q" />);
    expect(colourOf('no')).toHaveStyle({ backgroundColor: fieldColors.highlight });
    expect(colourOf('yes')).toHaveStyle({ backgroundColor: fieldColors.choice });
  });
});
