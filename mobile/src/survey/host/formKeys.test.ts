/*
 * Holds the declared forms against the contract, so a key renamed or added on one side alone fails
 * here. The forms are gathered once into tables, split by destination, and each table drives its
 * own parametrised checks: store forms against the upload schemas, backend forms against the
 * intake payloads. The last block is checked twice, by the typecheck through its expected errors
 * and at run time by looking at the keys that would have got through.
 */
import {
  intakePayloadKeys,
  intakeRowKeys,
  uploadAnswerKeys,
  uploadSchemas,
  uploadSavedKeys,
  waterAnswerKeys,
  waterSourceRowKeys,
  type IntakeAnswerKey,
  type PropertyDef,
  type WaterSourceRowKey,
} from '@voxtera/contract';
import { budgetForm } from '../../budget/budgetForm';
import { sectorForms } from '../../sectors/sectorForms';
import { wishForms } from '../../wishes/wishForms';
import { keysOf, row, stepAnswerFields, text, when, yesNo } from '@voxtera/contract/forms/fields';
import type { FormValueMap } from '@voxtera/contract/forms/formValueMap';
import { rulesFor } from '@voxtera/contract/forms/rules';
import type { Field, Step } from '@voxtera/contract/forms/types';
import { declaredKeys, savedKeys } from './buildFormRecord';
import type { FormDefinition } from './formDefinition';

/**
 * The flatMap drops names that have no form and narrows the type with them. Sector and wish forms
 * share one spread, so a name used in both would leave only the wish form under test.
 */
const declared = [...Object.entries({ ...sectorForms, ...wishForms }), ['budget', budgetForm] as const].flatMap(
  ([name, form]) => (form ? [[name, form] as const] : []),
);
/**
 * Testing the kind inside the flatMap narrows the destination, so each entry carries its
 * collection with its exact type.
 */
const storeForms = declared.flatMap(([name, form]) =>
  form.destination.kind === 'store' ? [[name, form, form.destination.collection] as const] : [],
);

const backendForms = declared.flatMap(([name, form]) =>
  form.destination.kind === 'backend' ? [[name, form, form.destination.endpoint] as const] : [],
);

/** The lists of rows the contract declares for a form's destination, with their cells. */
function contractLists({ destination }: FormDefinition): Record<string, readonly string[]> {
  // Backend lists come ready as list name to cells; store lists are derived from the schema, where
  // a property of type list gives its item's keys and other properties give nothing.
  if (destination.kind === 'backend') return intakeRowKeys[destination.endpoint];
  const properties: Readonly<Record<string, PropertyDef>> = uploadSchemas[destination.collection].properties;
  return Object.fromEntries(
    Object.entries(properties).flatMap(([key, property]) =>
      property.type === 'list' ? [[key, Object.keys(property.item)]] : [],
    ),
  );
}

describe('every declared form', () => {
  it.each(declared)('%s declares each answer key once', (_name, form: FormDefinition) => {
    const keys = stepAnswerFields(form.questionnaire.steps).map((field) => field.key);
    // indexOf finds the first place of a key, so only repeats stay: a, b, a leaves the a at 2,
    // whose first place is 0.
    expect(keys.filter((key, at) => keys.indexOf(key) !== at)).toEqual([]);
  });

  it.each(declared)(
    '%s: each list of rows, and only those, with exactly the cells the contract declares, in order',
    (_name, form: FormDefinition) => {
      const lists = stepAnswerFields(form.questionnaire.steps).flatMap((field) =>
        field.kind === 'rows' ? [[field.key, keysOf(field.fields)] as const] : [],
      );
      // toEqual ignores the order of an object's keys but not of an array, so lists may come in
      // any order while their cells may not.
      expect(Object.fromEntries(lists)).toEqual(contractLists(form));
    },
  );

  it.each(declared)('%s names only its own fields as screen-only', (_name, form: FormDefinition) => {
    const keys = stepAnswerFields(form.questionnaire.steps).map((field) => field.key);
    expect((form.screenOnly ?? []).filter((key) => !keys.includes(key))).toEqual([]);
  });

  it.each(storeForms)(
    '%s: the save sets exactly the keys the contract leaves to it, the fields write only answer properties',
    (_name, form, collection) => {
      // Both sides are copied before sorting, since sort works in place and would reorder the
      // contract's own array for later tests.
      expect([...savedKeys(form)].sort()).toEqual([...uploadSavedKeys[collection]].sort());
      const answers: readonly string[] = uploadAnswerKeys(collection);
      // This looks one way only, for fields outside the contract. Properties that no field writes
      // are sought per collection in the next test, since several forms may share one.
      expect(declaredKeys(form).filter((key) => !answers.includes(key))).toEqual([]);
    },
  );

  it.each([...new Set(storeForms.map(([, , collection]) => collection))])(
    'each %s answer property is written by a field of a form writing it',
    (collection) => {
      const writers = storeForms.filter(([, , written]) => written === collection).map(([, form]) => form);
      const written = new Set(writers.flatMap((form) => declaredKeys(form)));
      expect(uploadAnswerKeys(collection).filter((key) => !written.has(key))).toEqual([]);
    },
  );

  it.each(backendForms)(
    '%s: its payload keys are exactly the answers it declares and the keys its save sets',
    (_name, form, endpoint) => {
      // Nothing is deduplicated here, so a key both set by the save and written by a field appears
      // twice and fails against a payload that lists it once.
      const sent = [...savedKeys(form), ...declaredKeys(form)];
      expect([...sent].sort()).toEqual([...intakePayloadKeys[endpoint]].sort());
    },
  );
});

// Type-level: the builders take their key as a literal type, so a step typed by its form's keys
// refuses any other key at `tsc`. Each `@ts-expect-error` fails the typecheck the day that key
// would be accepted; the run below shows what would have reached the record.
describe('a field or rule under a key its form does not declare', () => {
  type WaterKey = IntakeAnswerKey<'water'>;
  const { answered, firstUnfilled } = rulesFor<WaterKey>();
  const steps: Step<WaterKey>[] = [
    {
      fields: [
        yesNo('wetlandDemacation'),
        // @ts-expect-error misspelt: the stored key has no "r"
        yesNo('wetlandDemarcation'),
        // @ts-expect-error the save sets the area; no field writes it
        text('district'),
        // @ts-expect-error an answer of another form, deep in a group: reported at the group
        when(answered('userCommittee', 'Yes'), [
          yesNo('committeeTrained'),
          row(text('treePlantingProgs'), text('womenGroups')),
        ]),
      ],
    },
  ];
  const cells: Field<WaterSourceRowKey>[] = [
    text('waterSource'),
    // @ts-expect-error a cell of another list
    text('Reason'),
  ];

  // With only the misspelt key filled, the first call finds nothing unfilled and the second names
  // the correctly stored key. The answer given under the wrong spelling therefore never satisfies
  // the real question.
  const rule = (values: FormValueMap) =>
    // @ts-expect-error a Next rule naming a misspelt key
    firstUnfilled(values, ['wetlandDemarcation']) ?? firstUnfilled(values, ['wetlandDemacation']);

  it('does not compile, so no undeclared key reaches a record unnoticed', () => {
    // Hides the outer table of forms within this test. Despite its name, the returned predicate is
    // true for keys that are not in the list, so the filters keep the undeclared ones.
    const declared = (keys: readonly string[]) => (key: string) => !keys.includes(key);
    const undeclared = stepAnswerFields(steps)
      .map((field) => field.key)
      .filter(declared(waterAnswerKeys));
    // womenGroups sits in a row inside a conditional group, so finding it shows that nested fields
    // are flattened too.
    expect(undeclared).toEqual(['wetlandDemarcation', 'district', 'womenGroups']);
    expect(keysOf(cells).filter(declared(waterSourceRowKeys))).toEqual(['Reason']);
    expect(rule({ wetlandDemarcation: 'Yes' })).toBe('wetlandDemacation');
  });
});
