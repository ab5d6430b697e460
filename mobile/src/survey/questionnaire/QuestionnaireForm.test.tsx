/*
 * Drives a whole three-step form through its buttons and inputs to check the progress display and
 * the answer review. The form is drawn with real local answers, and only submitting and leaving
 * are mocked, so what is typed in one step must travel through the binding to show up in the
 * review. Each test draws its own form and starts at step 1.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useLocalAnswers } from '../form/useLocalAnswers';
import { renderWithPaper } from '../testing/renderWithPaper';
import { caption, check, heading, line, radio, text } from '@voxtera/contract/forms/fields';
import { QuestionnaireForm } from './QuestionnaireForm';
import type { Questionnaire } from '@voxtera/contract/forms/types';

/**
 * Field test IDs read `review.school` or `review.board`, beside the review's own `review.step.1`
 * and `review.edit.1`; a field keyed `step` or `edit` would be easy to confuse with them.
 */
const questionnaire: Questionnaire = {
  id: 'review',
  steps: [
    {
      fields: [heading('School'), caption('Name of the school'), text('school')],
      // Gives undefined only once a school is entered, which is why the tests below type one
      // before pressing Next for the first time.
      next: ({ values }) => (values.school ? undefined : 'school'),
    },
    {
      fields: [
        caption('Where is the budget shown? (tick all that apply)'),
        check('board', 'Notice board '),
        check('office', 'Office'),
        caption('Is there a water point?'),
        radio('water'),
        caption('Anything else?'),
        text('remarks', 'Remarks'),
      ],
    },
    { fields: [line("That's all, Thanks!")] },
  ],
};

/**
 * A component rather than a plain element, because `useLocalAnswers` is a hook and must run while
 * drawing.
 */
function Form() {
  return (
    <QuestionnaireForm
      questionnaire={questionnaire}
      binding={useLocalAnswers()}
      onSubmit={jest.fn()}
      saving={false}
      onLeaveHome={jest.fn()}
    />
  );
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const progress = () => screen.getByTestId('wizard.progress');

describe('where the form stands', () => {
  it('shows "Step x of n" above every step, with a bar filled to the same share', () => {
    renderWithPaper(<Form />);
    expect(progress()).toHaveTextContent('Step 1 of 3', { exact: true });
    // One step of three is 33.3 percent, expected as the whole number 33; the last step gives 100.
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ min: 0, max: 100, now: 33 });
    fireEvent.changeText(screen.getByTestId('review.school'), 'Bugembe');
    press('wizard.next');
    expect(progress()).toHaveTextContent('Step 2 of 3', { exact: true });
    // Step 2 declares no `next` rule, so it can be left with nothing answered.
    press('wizard.next');
    expect(progress()).toHaveTextContent('Step 3 of 3', { exact: true });
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 100 });
    press('wizard.prev');
    expect(progress()).toHaveTextContent('Step 2 of 3', { exact: true });
  });

  it('lists the answers of each step before Submit, and an Edit goes back to that step', () => {
    renderWithPaper(<Form />);
    fireEvent.changeText(screen.getByTestId('review.school'), 'Bugembe');
    press('wizard.next');
    press('review.board');
    press('review.office');
    press('review.water.Yes');
    press('wizard.next');
    expect(screen.getByTestId('wizard.submit')).toBeTruthy();
    // Each block: its title, its Edit, then a line per answer.
    expect(screen.getByTestId('review.step.1')).toHaveTextContent('SchoolEditName of the school: Bugembe', {
      exact: true,
    });
    expect(within(screen.getByTestId('review.step.2')).getByText('Edit')).toBeTruthy();
    // Step 2 has no heading, so its title falls back to "Step 2". Both ticks join into one line
    // under their caption, the label "Notice board " loses its trailing space, and the unanswered
    // remarks give no line.
    expect(screen.getByTestId('review.step.2')).toHaveTextContent(
      'Step 2Edit' +
        'Where is the budget shown? (tick all that apply): Notice board, Office' +
        'Is there a water point?: Yes',
      { exact: true },
    );
    // Going back to step 1 must keep the typed school and take the review away, since it belongs
    // to the last step.
    press('review.edit.1');
    expect(progress()).toHaveTextContent('Step 1 of 3', { exact: true });
    expect(screen.getByTestId('review.school').props.value).toBe('Bugembe');
    expect(screen.queryByTestId('review')).toBeNull();
  });

  it('a step without answers has no block in the review', () => {
    renderWithPaper(<Form />);
    fireEvent.changeText(screen.getByTestId('review.school'), 'Bugembe');
    press('wizard.next');
    press('wizard.next');
    expect(screen.getByTestId('review.step.1')).toBeTruthy();
    // `queryByTestId` gives null for an absent element, where `getByTestId` would throw before the
    // expectation ran.
    expect(screen.queryByTestId('review.step.2')).toBeNull();
  });
});
