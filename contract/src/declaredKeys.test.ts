import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { uploadAnswerKeys, uploadSavedKeys, type UploadAnswerKey } from './collections';
import { intakeAnswerKeys, type IntakeAnswerKey } from './intake';
import { budgetAnswerKeys, budgetDepartments, departmentKeys } from './payloads/budget';
import { FarmngSchema, HealthSchema } from './schemas';
import type { ListItemKey, RecordOf } from './schemaTypes';
import { validateRecord } from './validateRecord';

// The lists are types too: a form's fields are typed by them, so `tsc` refuses a key they do not
// hold. Each `@ts-expect-error` below fails the typecheck the day that key would be accepted.

const listed = (keys: readonly string[], key: string) => keys.includes(key);

describe('declared keys as types', () => {
  it('a back-end form may write its answers, in their stored spelling, and nothing else', () => {
    const answers: readonly string[] = intakeAnswerKeys.water;
    const accepted: IntakeAnswerKey<'water'>[] = ['wetlandDemacation', 'treePlantingProgs'];
    // @ts-expect-error the stored spelling has no "r"
    const misspelt: IntakeAnswerKey<'water'> = 'wetlandDemarcation';
    // @ts-expect-error ids are set by the save, never by a field
    const fixed: IntakeAnswerKey<'water'> = '_id';
    // @ts-expect-error an answer of another form
    const foreign: IntakeAnswerKey<'water'> = 'womenGroups';
    assert.ok(accepted.every((key) => listed(answers, key)));
    for (const key of [misspelt, fixed, foreign]) assert.equal(listed(answers, key), false, key);
  });

  it('a record-store form may write its collection’s properties and the cells of its lists', () => {
    const properties = Object.keys(HealthSchema.properties);
    const saved: readonly string[] = uploadSavedKeys.health;
    const accepted: UploadAnswerKey<'health'> = 'skilledHealthWokrs';
    // @ts-expect-error a property of the wish lists
    const foreign: UploadAnswerKey<'health'> = 'wishtype';
    // @ts-expect-error the area is set by the save, never by a field
    const area: UploadAnswerKey<'health'> = 'district';
    // @ts-expect-error the store fills the dates
    const filled: UploadAnswerKey<'health'> = 'createdAt';
    const answers: readonly string[] = uploadAnswerKeys('health');
    assert.ok(listed(answers, accepted));
    assert.deepEqual(
      answers.filter((key) => listed(saved, key) || key === 'createdAt' || key === 'modifiedAt'),
      [],
    );
    assert.equal(answers.length + saved.length + 2, properties.length);
    assert.equal(listed(properties, foreign), false);
    assert.ok(listed(saved, area));
    const dated = Object.entries(HealthSchema.properties).filter(([, property]) => 'defaultNow' in property);
    assert.ok(dated.some(([key]) => key === filled));

    const cells = Object.keys(FarmngSchema.properties.inputsProvided.item);
    const cell: ListItemKey<typeof FarmngSchema, 'inputsProvided'> = 'inputName';
    // @ts-expect-error the list itself is no cell of its rows
    const notCell: ListItemKey<typeof FarmngSchema, 'inputsProvided'> = 'inputsProvided';
    assert.ok(listed(cells, cell));
    assert.equal(listed(cells, notCell), false);
  });

  it('a record typed by its schema is one the schema accepts; a wrong type is refused, a missing date filled', () => {
    const now = '2026-03-05T10:00:00.000Z';
    const record: RecordOf<typeof HealthSchema> = {
      _id: '0123456789abcdef01234567',
      skilledHealthWokrs: 'No',
      HFNoticeBoard: true,
      createdAt: now,
      modifiedAt: now,
    };
    assert.deepEqual(validateRecord(HealthSchema, record, new Date(now)), record);
    // @ts-expect-error a check box holds true or false, not text
    const text: RecordOf<typeof HealthSchema> = { ...record, HFNoticeBoard: 'Yes' };
    // @ts-expect-error the dates are required
    const undated: RecordOf<typeof HealthSchema> = { _id: record._id, modifiedAt: now };
    assert.throws(() => validateRecord(HealthSchema, text, new Date(now)));
    assert.equal(validateRecord(HealthSchema, undated, new Date(now)).createdAt, now);
  });

  it('budget: two answers per department, in department order', () => {
    assert.deepEqual(
      budgetAnswerKeys,
      budgetDepartments.flatMap((department) => [...departmentKeys(department)]),
    );
    assert.deepEqual(departmentKeys('DomesticDevt'), ['approvedBudgetDomesticDevt', 'percentageShareDomesticDevt']);
    // @ts-expect-error not a department of the budget
    assert.equal(listed(budgetAnswerKeys, departmentKeys('Roads')[0]), false);
  });
});
