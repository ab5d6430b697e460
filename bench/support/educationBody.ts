/*
 * Builds a large, repeatable education survey for load tests. Each answer depends only on its key
 * and position, and the body is serialised once so that a request costs little to prepare.
 */
import { educationAnswerKeys, educationSanitationKeys } from '@voxtera/contract';

const checkBoxes = new Set([
  'schNoticeBoard',
  'schStaffRoom',
  'headTeacherOffice',
  'notDisplayed',
  'rampsPWD',
  'toiletsLatrinesPWD',
  'nonePWD',
  'othersPWD',
]);
const sanitation = new Set<string>(educationSanitationKeys);
const sentence =
  'Pupils walk more than five kilometres, many help at home during the harvest, and the school lacks ' +
  'sanitary pads and a fence; parents asked the committee to follow up with the sub-county. ';

function answer(key: string, n: number): unknown {
  if (checkBoxes.has(key)) return n % 2 === 0;
  // The remainder keeps the day between 1 and 28: n = 30 gives 3/3/2026.
  if (key.startsWith('date')) return `${(n % 28) + 1}/3/2026`;
  if (key === 'schMgtMinutes') {
    return { name: 'SMC minutes term 1.pdf', size: 48213, mimeType: 'application/pdf', lastModified: 1772700000000 };
  }
  // Counts are sent as text from 0 to 89: n = 13 gives 91 % 90, so "1".
  if (sanitation.has(key) || /^(male|female|total|num)/.test(key)) return String((n * 7) % 90);
  if (/Reason|challenges|reasons/.test(key)) return sentence.repeat(4);
  return `Answer for ${key}`;
}

/** A filled-in education survey as the phone sends it, with `_id` left for each request to set. */
export function educationBody(userId: string): (id: string) => string {
  const values: Record<string, unknown> = {
    _id: '',
    user_id: userId,
    year: '2025-2026',
    region: 'Eastern',
    district: 'Jinja',
    subcounty: 'Budondo',
    parish: 'Kabembe',
    village: 'Nakakulwe',
  };
  educationAnswerKeys.forEach((key, n) => (values[key] = answer(key, n)));
  // Cut around the id placeholder, so each request only joins strings. The id goes in unescaped
  // and must not contain quotes or backslashes.
  const [before, after] = JSON.stringify({ values }).split('"_id":""');
  return (id) => `${before}"_id":"${id}"${after}`;
}
