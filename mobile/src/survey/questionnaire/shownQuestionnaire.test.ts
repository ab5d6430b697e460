/*
 * Checks how a questionnaire declared with texts in several languages is turned into one with
 * plain texts for a single language. A small declared form is converted once per language and its
 * texts compared, down to a field nested in a list of rows. A second test covers what conversion
 * must leave alone: keys, stored values and the Next rule.
 */
import { caption, picker, radio, rows, text } from '@voxtera/contract/forms/fields';
import { shownQuestionnaire } from '@voxtera/contract/forms/shownQuestionnaire';
import type { Questionnaire } from '@voxtera/contract/forms/types';

const yes = { en: 'Yes', lg: 'Yee', sw: 'Ndiyo' };
/**
 * The caption has an empty Swahili text and "Number" is a plain string, which give the two ways a
 * text can lack a translation.
 */
const declared: Questionnaire = {
  id: 'sample',
  steps: [
    {
      fields: [
        caption({ en: 'How many?', lg: 'Bameka?', sw: '' }),
        text('count', 'Number'),
        radio('answer', [{ label: yes, value: 'Yes' }]),
        picker('kind', 'Kind', { en: 'Choose', lg: 'Londa', sw: 'Chagua' }, [{ label: yes, value: 'Yes' }]),
        rows('people', { en: 'Add', lg: 'Yongera', sw: 'Ongeza' }, [
          text('name', { en: 'Name', lg: 'Erinnya', sw: 'Jina' }),
        ]),
      ],
      // The rule's result plays no part; it is here so that its identity can be compared after
      // conversion.
      next: () => undefined,
    },
  ],
};

describe('a questionnaire as shown', () => {
  it.each([
    ['en', ['How many?', 'Number', 'Yes', 'Choose', 'Add', 'Name']],
    ['lg', ['Bameka?', 'Number', 'Yee', 'Londa', 'Yongera', 'Erinnya']],
    // An empty translation shows the English.
    ['sw', ['How many?', 'Number', 'Ndiyo', 'Chagua', 'Ongeza', 'Jina']],
  ] as const)('in %s: every text in that language, English where it has none', (language, texts) => {
    const [question, count, answer, kind, people] = shownQuestionnaire(declared, language).steps[0].fields;
    // This field sits one level deeper, inside the rows, and shows that conversion goes into
    // nested fields.
    const rowField = people.kind === 'rows' ? people.fields[0] : undefined;
    // Each kind check narrows the field's type and also tests it: a field of another kind gives
    // false, which does not match the expected text.
    expect([
      question.kind === 'caption' && question.text,
      count.kind === 'text' && count.placeholder,
      answer.kind === 'radio' && answer.options[0].label,
      kind.kind === 'picker' && kind.placeholder,
      people.kind === 'rows' && people.addLabel,
      rowField?.kind === 'text' && rowField.placeholder,
    ]).toEqual(texts);
  });

  it('keeps keys, stored values and rules, and is the same object on every call', () => {
    const swahili = shownQuestionnaire(declared, 'sw');
    const [, count, answer] = swahili.steps[0].fields;
    expect(count.kind === 'text' && count.key).toBe('count');
    expect(answer.kind === 'radio' && answer.options[0].value).toBe('Yes');
    expect(swahili.steps[0].next).toBe(declared.steps[0].next);
    // toBe compares identity, so an equal but newly built questionnaire would fail here.
    expect(shownQuestionnaire(declared, 'sw')).toBe(swahili);
  });
});
