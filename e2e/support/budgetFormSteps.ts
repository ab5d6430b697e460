import { budgetDepartments, departmentKeys } from '@voxtera/contract';
import type { Page } from 'playwright-core';
import { fillTexts } from './formControls';
import { pick } from './gestures';
import { next } from './surveyControls';

/**
 * From the budget form's district step to its last department, every department typed; yields the
 * answers typed, by key. The district must be among the phone's lookups.
 */
export async function fillBudgetForm(page: Page, district: string): Promise<Record<string, string>> {
  await page.locator(`[data-testid="location.district"] option[value="${district}"]`).waitFor({ state: 'attached' });
  await pick(page.getByTestId('location.district'), district);
  await next(page);
  const typed: Record<string, string> = {};
  for (const [index, department] of budgetDepartments.entries()) {
    const [approved, share] = departmentKeys(department);
    const answers = { [approved]: `${index + 1},000,000`, [share]: `${index + 1}%` };
    await fillTexts(page, 'budget', answers);
    Object.assign(typed, answers);
    if (index < budgetDepartments.length - 1) await next(page);
  }
  await page.getByText('Ext. Financing department ').waitFor();
  return typed;
}
