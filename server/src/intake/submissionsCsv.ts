import { intakePayloadKeys, type IntakeKind } from '@voxtera/contract';
import { csvLine } from '../admin/recordsCsv.ts';
import type { SubmissionRow } from './intake.repository.ts';

// Keys a phone sent beyond the kind's list go, as one JSON object, into `otherKeys`: nothing is left out.
const leading = ['submissionId'];
const trailing = ['otherKeys', 'submittedBy', 'receivedAt'];

export function submissionCsvColumns(kind: IntakeKind): string[] {
  return [...leading, ...intakePayloadKeys[kind], ...trailing];
}

export function submissionCsvLine(
  kind: IntakeKind,
  row: Pick<SubmissionRow, 'id' | 'body' | 'user_id' | 'received_at'>,
): string {
  const values = JSON.parse(row.body) as Record<string, unknown>;
  const listed: readonly string[] = intakePayloadKeys[kind];
  const others = Object.entries(values).filter(([key]) => !listed.includes(key));
  return csvLine([
    row.id,
    ...listed.map((key) => values[key]),
    others.length > 0 ? Object.fromEntries(others) : undefined,
    row.user_id,
    row.received_at,
  ]);
}
