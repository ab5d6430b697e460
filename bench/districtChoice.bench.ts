import type { Page } from 'playwright-core';
import type { LookupFile } from '../mobile/src/store/testing/syncServer';
import { ms, report } from './support/figures';
import { probe, type ProbeTimes } from './support/frameProbe';
import { districtName, lookupData } from './support/lookupData';
import { spreadRows } from './support/spread';
import { openSurveyAreaStep, type WebBench } from './support/webBench';
import { DISTRICTS } from './lookupPull.bench';

const ROUNDS = 20;
const PULL_TIMEOUT_MS = 600_000;
// Coprime with the number of districts, so the choices visit different districts spread over the list.
const STRIDE = 37;
type Subcounties = NonNullable<LookupFile['subcounties']>;

const valuesOf = (subcounties: Subcounties, choice: number) => {
  const district = districtName(1 + ((choice * STRIDE) % DISTRICTS));
  return { district, values: subcounties.filter((row) => row.district === district).map((row) => row.subcounty) };
};

function chooseDistrict(
  page: Page,
  subcounties: Subcounties,
  choice: number,
  goal: 'options' | 'optionsSoFar' = 'options',
): Promise<ProbeTimes> {
  const { district, values } = valuesOf(subcounties, choice);
  return probe(
    page,
    { event: 'change', testId: 'location.district' },
    { kind: goal, testId: 'location.subcounty', values },
    () =>
      page
        .getByTestId('location.district')
        .selectOption(district)
        .then(() => undefined),
  );
}

/**
 * District choice to that district's subcounties in the subcounty drop-down, with every lookup
 * on the phone. The first choice is made as soon as the districts show, while the first pull
 * may still be writing subcounties, so it counts once the rows stored so far are listed; each
 * district's rows reach into the pull's last page, and the rounds wait for the whole list of the
 * first district, so they see a settled store.
 */
export async function benchDistrictChoice(bench: WebBench): Promise<void> {
  const subcounties = lookupData(DISTRICTS, bench.subcounties).subcounties ?? [];
  const { page, errors } = await openSurveyAreaStep(bench);
  try {
    const first = await chooseDistrict(page, subcounties, 0, 'optionsSoFar');
    await page.waitForFunction(
      (count) =>
        document.querySelector<HTMLSelectElement>('[data-testid="location.subcounty"]')?.options.length === count + 1,
      valuesOf(subcounties, 0).values.length,
      { timeout: PULL_TIMEOUT_MS },
    );
    const listed: number[] = [];
    const drawn: number[] = [];
    for (let round = 1; round <= ROUNDS; round += 1) {
      const times = await chooseDistrict(page, subcounties, round);
      listed.push(times.madeMs);
      drawn.push(times.drawnMs);
    }
    const perDistrict = new Map<string | undefined, number>();
    for (const row of subcounties) perDistrict.set(row.district, (perDistrict.get(row.district) ?? 0) + 1);
    const sizes = [...perDistrict.values()];
    report(`District choice to subcounty list: ${DISTRICTS} districts, ${bench.subcounties} subcounties on the phone`, [
      [
        'measured',
        "change event on location.district (capture phase) to location.subcounty holding exactly that district's options",
      ],
      ['subcounties per district', `${Math.min(...sizes)} to ${Math.max(...sizes)}`],
      [
        'first choice, as soon as the districts show, during the pull (its subcounties stored so far)',
        `${ms(first.madeMs)} listed, ${ms(first.drawnMs)} drawn`,
      ],
      ['then', `${ROUNDS} choices of other districts`],
      ...spreadRows(listed),
    ]);
    report('District choice to subcounty list drawn', [
      ['measured', 'the same change event to the end of the first frame painted with the new options'],
      ...spreadRows(drawn),
    ]);
    if (errors.length > 0) console.log(`  page errors: ${errors.join(' | ')}`);
  } finally {
    await page.context().close();
  }
}
