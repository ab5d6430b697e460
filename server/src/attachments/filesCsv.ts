/*
 * Links uploaded files to the submissions that name them and renders the result as CSV.
 * fileReferences walks the submissions of every intake kind into a map keyed by file id;
 * fileCsvLines turns one stored file and its references into lines.
 */
import { attachedFileId, intakeKinds, type IntakeKind } from '@voxtera/contract';
import { csvLine } from '../admin/recordsCsv.ts';
import type { IntakeRepository } from '../intake/intake.repository.ts';
import type { AttachmentRow } from './attachments.repository.ts';

/** A submission's answer that names an uploaded file. */
export interface FileReference {
  fileId: string;
  name: unknown;
  kind: IntakeKind;
  submissionId: string;
  key: string;
  submittedBy: string;
}

/**
 * Same order as the cells in fileCsvLines: five from the stored row, then five from the reference.
 */
export const fileCsvColumns = [
  'fileId',
  'size',
  'type',
  'uploadedBy',
  'uploadedAt',
  'name',
  'kind',
  'submissionId',
  'key',
  'submittedBy',
];

const pageSize = 1000;

/** Every answer of every submission that carries a file id, grouped by file. */
export async function fileReferences(intake: IntakeRepository): Promise<Map<string, FileReference[]>> {
  const byFile = new Map<string, FileReference[]>();
  for (const kind of intakeKinds) {
    // The last id of a page is the cursor for the next one, and each kind starts again from ''.
    for (let afterId = ''; ;) {
      const page = await intake.page(kind, afterId, pageSize);
      for (const row of page) {
        for (const [key, value] of Object.entries(JSON.parse(row.body) as Record<string, unknown>)) {
          const fileId = attachedFileId(value);
          if (!fileId) continue;
          const name = (value as { name?: unknown }).name;
          const reference = { fileId, name, kind, submissionId: row.id, key, submittedBy: row.user_id };
          // A submission naming one file under two keys adds two references, so that file gets two
          // lines.
          byFile.set(fileId, [...(byFile.get(fileId) ?? []), reference]);
        }
      }
      // With exactly 2000 rows a third, empty page ends the loop here, before its last row is
      // looked up.
      if (page.length < pageSize) break;
      afterId = page[page.length - 1].id;
    }
  }
  return byFile;
}

/** One line per submission naming the file, or one with the submission cells empty when none does. */
export function fileCsvLines(file: AttachmentRow, references: readonly FileReference[] = []): string {
  const stored = [file.id, file.size, file.mime_type, file.uploaded_by, file.uploaded_at];
  if (references.length === 0) return csvLine(stored);
  return references
    .map((ref) => csvLine([...stored, ref.name, ref.kind, ref.submissionId, ref.key, ref.submittedBy]))
    .join('');
}
