/*
 * Checks the wording staff see for stored answer keys against the questions the phones ask. Forms
 * are looked up by id and passed to the label functions, covering plain answers, cells of nested
 * lists and community needs.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { staffFormById } from './forms.ts';
import { cellLabelOf, labelOf, needLabelOf } from './labels.ts';

/**
 * Fails with the id as its message when no form has it, and lets the callers use the result
 * without an undefined check.
 */
const form = (id: string) => {
  const found = staffFormById(id);
  assert.ok(found, id);
  return found;
};

describe('answers worded as the phones ask them', () => {
  // Each entry is a form id, an answer key and the label expected for it.
  const answers: [string, string, string][] = [
    ['agriculture', 'services', 'Does your subcounty have a substantive agricultural extension worker?'],
    ['agriculture', 'district', 'District'],
    // Two questions read the same: each names its grant.
    ['agriculture', 'developmentApproved', 'Amount expected / approved for the quarter (Development grant)'],
    ['budget', 'year', 'Financial Year'],
    ['wishes-health', 'respondentGender', 'Gender'],
    ['wishes-health', 'essentialDrugs', 'Should the budget keep health centres stocked with medicines and equipment?'],
    // A key no question asks stays as stored.
    ['education', '_id', '_id'],
  ];
  for (const [id, key, label] of answers) {
    it(`${id}: ${key} reads "${label}"`, () => assert.equal(labelOf(form(id), key), label));
  }

  // As with plain answers, a cell that no question asks keeps its key.
  it('words the cells of a nested list and the community needs', () => {
    assert.equal(cellLabelOf(form('social'), 'womenGroups', 'womenGroup'), 'Enter the name of Women Group');
    assert.equal(cellLabelOf(form('social'), 'womenGroups', 'notAsked'), 'notAsked');
    assert.equal(needLabelOf('extServices'), 'Extension services');
  });
});
