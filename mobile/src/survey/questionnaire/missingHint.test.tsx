/*
 * Checks the line under a disabled Next against steps of the real questionnaires. Each case takes
 * one step and a fixed set of answers; the form runs the step's Next rule on them, turns the
 * missing key it returns into a question label, and shows that label in the footer. Nothing is
 * typed here: the binding's `change` is a mock, so the answers stay as given. The expected texts
 * repeat the questionnaires' wording, so rewording a question or moving a step there means
 * changing the matching row here.
 */
import { screen } from '@testing-library/react-native';
import { budgetQuestionnaire } from '@voxtera/contract/forms/budget/budgetQuestionnaire';
import { agricultureQuestionnaire } from '@voxtera/contract/forms/sectors/agriculture/agricultureQuestionnaire';
import { communityQuestionnaire } from '@voxtera/contract/forms/sectors/community/communityQuestionnaire';
import { educationQuestionnaire } from '@voxtera/contract/forms/sectors/education/educationQuestionnaire';
import { healthQuestionnaire } from '@voxtera/contract/forms/sectors/health/healthQuestionnaire';
import { socialQuestionnaire } from '@voxtera/contract/forms/sectors/social/socialQuestionnaire';
import { waterQuestionnaire } from '@voxtera/contract/forms/sectors/water/waterQuestionnaire';
import { climateWishesForm } from '../../wishes/climateWishes';
import type { FormValueMap } from '@voxtera/contract/forms/formValueMap';
import type { LocationValues } from '@voxtera/contract/forms/locationValues';
import type { LocationBlockState } from '../location/useLocationBlock';
import { renderWithPaper } from '../testing/renderWithPaper';
import { line } from '@voxtera/contract/forms/fields';
import { QuestionnaireForm } from './QuestionnaireForm';
import type { Questionnaire } from '@voxtera/contract/forms/types';

/**
 * A complete area. A case blanks one part to make it the missing one, as { ...area, year: '' }
 * does for the financial year.
 */
const area: LocationValues = {
  year: '2025-2026',
  region: 'Eastern',
  district: 'Jinja',
  subcounty: 'Budondo',
  parish: 'Ivunamba',
  village: 'Kisiki',
};

/** The location block as a form holds it, with nothing to offer: these cases only read its values. */
const heldArea = (values: LocationValues): LocationBlockState => ({
  values,
  yearOptions: [],
  districts: [],
  subcounties: [],
  setYear: jest.fn(),
  chooseDistrict: jest.fn(),
  setSubcounty: jest.fn(),
  setParish: jest.fn(),
  setVillage: jest.fn(),
  restore: jest.fn(),
});

/** Step `number` of a form on its own, followed by an end step so that it shows Next. */
function showStep(form: Questionnaire, number: number, values: FormValueMap, location?: LocationValues) {
  // `number` counts from 1, so 3 takes `steps[2]`. The added step matters because the last step
  // shows Submit and no hint; with two steps the tested one, at index 0, keeps its Next. Only the
  // id and that one step are carried over, not the questionnaire's other settings.
  const questionnaire = { id: form.id, steps: [form.steps[number - 1], { fields: [line('End')] }] };
  renderWithPaper(
    <QuestionnaireForm
      questionnaire={questionnaire}
      binding={{ values, change: jest.fn() }}
      location={location ? heldArea(location) : undefined}
      onSubmit={jest.fn()}
      saving={false}
      onLeaveHome={jest.fn()}
    />,
  );
}

const climate = climateWishesForm.questionnaire;

describe('a disabled Next says beneath it what its step still misses', () => {
  // Columns are the case name, the questionnaire, the step number from 1, the answers given, the
  // area if the step needs one, and the full hint. Neighbouring rows follow one rule as answers
  // come in: agriculture step 3 with {} asks about the extension worker, and with { services: 'No'
  // } it moves on to the reason.
  it.each<[string, Questionnaire, number, FormValueMap, LocationValues | undefined, string]>([
    [
      'agriculture, an unanswered Yes/No',
      agricultureQuestionnaire,
      3,
      {},
      undefined,
      'Answer: Does your subcounty have a substantive agricultural extension worker?',
    ],
    [
      'agriculture, the reason a No asks for',
      agricultureQuestionnaire,
      3,
      { services: 'No' },
      undefined,
      'Answer: Why is there no substantive extension worker?',
    ],
    [
      'education, a list with no box ticked',
      educationQuestionnaire,
      6,
      {},
      undefined,
      "Answer: Where is the school's budget information displayed? (tick all that apply)",
    ],
    [
      'education, the next question once a box is ticked',
      educationQuestionnaire,
      6,
      { schNoticeBoard: true },
      undefined,
      'Answer: Which period does the displayed budget information cover?',
    ],
    [
      'education, one of several fields under one subheading',
      educationQuestionnaire,
      5,
      {},
      undefined,
      'Answer: General grants — Approved budgets',
    ],
    [
      'health, the second of two questions',
      healthQuestionnaire,
      14,
      { changesWished: 'A youth corner' },
      undefined,
      'Answer: How should the government address these challenges?',
    ],
    [
      'water, a list of rows',
      waterQuestionnaire,
      5,
      {},
      undefined,
      'Answer: Add each area of the subcounty with its water sources.',
    ],
    [
      'social, a file to attach',
      socialQuestionnaire,
      6,
      { maleAdultLiteracyTraining: '3', femaleAdultLiteracyTraining: '4' },
      undefined,
      'Answer: Attach the training schedule with the contacts of the trainers.',
    ],
    [
      'community needs, a need of the accordion',
      communityQuestionnaire,
      1,
      {},
      undefined,
      'Answer: Extension services',
    ],
    [
      'budget, a department share',
      budgetQuestionnaire,
      4,
      { approvedBudgetFinance: '9' },
      undefined,
      'Answer: Percentage Share',
    ],
    ['a wish form, the area', climate, 2, {}, { ...area, year: '' }, 'Answer: Financial Year'],
    ['a wish form, a drop-down after the area', climate, 2, { repAge: 'Below 18' }, area, 'Answer: Gender'],
  ])('%s', (_case, form, number, values, location, hint) => {
    showStep(form, number, values, location);
    // The disabled button and the hint follow from the same missing label, so both are checked for
    // each row.
    expect(screen.getByTestId('wizard.next')).toBeDisabled();
    // The whole line has to match, so a hint with extra words would fail as well.
    expect(screen.getByTestId('wizard.missing')).toHaveTextContent(hint, { exact: true });
  });

  it('says nothing once the step has every answer it needs', () => {
    // The last agriculture row with its reason filled in, which leaves the rule nothing to ask
    // for.
    showStep(agricultureQuestionnaire, 3, { services: 'No', servicesReason: 'Transferred' });
    expect(screen.getByTestId('wizard.next')).toBeEnabled();
    // Only the text goes away; the footer keeps the empty line's height, so the check is for the
    // text element and not for its container.
    expect(screen.queryByTestId('wizard.missing')).toBeNull();
  });
});
