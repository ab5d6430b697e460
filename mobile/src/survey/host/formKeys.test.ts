import { intakePayloadKeys, uploadSchemas, type PropertyDef, type UploadCollection } from '@voxtera/contract';
import { budgetForm } from '../../budget/budgetForm';
import { sectorForms } from '../../sectors/sectorForms';
import { wishForms } from '../../wishes/wishForms';
import { stepAnswerFields } from '../questionnaire/fields';
import { declaredKeys, savedKeys } from './buildFormRecord';
import type { FormDefinition } from './formDefinition';

const declared = [...Object.entries({ ...sectorForms, ...wishForms }), ['budget', budgetForm] as const].flatMap(
  ([name, form]) => (form ? [[name, form] as const] : []),
);
const storeForms = declared.flatMap(([name, form]) =>
  form.destination.kind === 'store' ? [[name, form, form.destination.collection] as const] : [],
);

const backendForms = declared.flatMap(([name, form]) =>
  form.destination.kind === 'backend' ? [[name, form, form.destination.endpoint] as const] : [],
);

const propertiesOf = (collection: UploadCollection): Readonly<Record<string, PropertyDef>> =>
  uploadSchemas[collection].properties;

describe('every declared form', () => {
  it.each(declared)('%s declares each answer key once', (_name, form: FormDefinition) => {
    const keys = stepAnswerFields(form.questionnaire.steps).map((field) => field.key);
    expect(keys.filter((key, at) => keys.indexOf(key) !== at)).toEqual([]);
  });

  it.each(declared)('%s names only its own fields as screen-only', (_name, form: FormDefinition) => {
    const keys = stepAnswerFields(form.questionnaire.steps).map((field) => field.key);
    expect((form.screenOnly ?? []).filter((key) => !keys.includes(key))).toEqual([]);
  });

  it.each(storeForms)(
    '%s: each answer key and each key the save sets is a property of its schema',
    (_name, form, collection) => {
      const properties = Object.keys(propertiesOf(collection));
      expect([...declaredKeys(form), ...savedKeys(form)].filter((key) => !properties.includes(key))).toEqual([]);
    },
  );

  it.each([...new Set(storeForms.map(([, , collection]) => collection))])(
    'each %s property is declared by a field of a form writing it, set by the save or filled by the store',
    (collection) => {
      const writers = storeForms.filter(([, , written]) => written === collection).map(([, form]) => form);
      const covered = new Set(writers.flatMap((form) => [...declaredKeys(form), ...savedKeys(form)]));
      const uncovered = Object.entries(propertiesOf(collection))
        .filter(([key, property]) => !covered.has(key) && !('defaultNow' in property && property.defaultNow))
        .map(([key]) => key);
      expect(uncovered).toEqual([]);
    },
  );

  it.each(backendForms)(
    '%s: its payload keys are exactly the answers it declares and the keys its save sets',
    (_name, form, endpoint) => {
      const sent = [...savedKeys(form), ...declaredKeys(form)];
      expect([...sent].sort()).toEqual([...intakePayloadKeys[endpoint]].sort());
    },
  );
});
