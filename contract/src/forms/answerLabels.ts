import type { Language } from '../words';
import { areaTexts } from './areaTexts';
import type { AreaPart } from './locationValues';
import { areaLabel, wordedFields } from './questionLabels';
import { shownField } from './shownQuestionnaire';
import type { Step } from './types';

/** Every answer of a form under the words its steps ask it with, and the cells of its lists under theirs. */
export interface AnswerLabels {
  readonly answers: ReadonlyMap<string, string>;
  /** By list key: each cell key's label. */
  readonly cells: ReadonlyMap<string, ReadonlyMap<string, string>>;
}

export function answerLabelsOf(steps: readonly Step[], language: Language = 'en'): AnswerLabels {
  const answers = new Map<string, string>();
  const cells = new Map<string, ReadonlyMap<string, string>>();
  for (const step of steps) {
    const fields = step.fields.map((field) => shownField(field, language));
    for (const { field, label } of wordedFields(fields, language)) {
      answers.set(field.key, label);
      if (field.kind === 'rows') {
        cells.set(field.key, new Map(wordedFields(field.fields, language).map((cell) => [cell.field.key, cell.label])));
      }
    }
    if (fields.some((field) => field.kind === 'location')) {
      for (const part of Object.keys(areaTexts) as AreaPart[]) answers.set(part, areaLabel(part, language));
    }
  }
  return { answers, cells };
}
