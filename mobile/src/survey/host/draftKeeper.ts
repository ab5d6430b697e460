import type { OpenStore } from '../../store/handleOpener';
import type { RecordStore } from '../../store/types';
import { withStore } from '../submit/saveRecord';
import { blankDraft, isBlankDraft, readDraft, type FormDraft } from './formDraft';
import { pausedSaver } from './pausedSaver';

const PAUSE_MS = 1000;
const MAX_WAIT_MS = 2000;
const blankText = JSON.stringify(blankDraft);
/** A draft as it is kept; one without answers is the blank one on every step. */
const textOf = (draft: FormDraft): string => (isBlankDraft(draft) ? blankText : JSON.stringify(draft));

// Every draft call of the app in one line: a save never overtakes the removal after Submit,
// nor a form opened again the save its last visit made on leaving.
let tail: Promise<unknown> = Promise.resolve();
function inTurn<T>(openStore: OpenStore, work: (store: RecordStore) => Promise<T>): Promise<T | undefined> {
  const next = tail.then(() => withStore(openStore, work, { sync: false }));
  tail = next;
  return next;
}

/** The draft of one visit to a form: read on opening, written after pauses, removed once the answers are safe. */
export class DraftKeeper {
  /** What the store holds for this form, as JSON, so unchanged answers are not written again. */
  private kept = blankText;
  private finished = false;
  private readonly saver = pausedSaver<FormDraft>((draft) => this.write(draft), PAUSE_MS, MAX_WAIT_MS);

  constructor(
    private readonly formId: string,
    private readonly openStore: OpenStore,
  ) {}

  /** The draft kept from an earlier visit, if any. */
  async open(): Promise<FormDraft | undefined> {
    const found = readDraft(await inTurn(this.openStore, (store) => store.draft(this.formId)));
    if (found) this.kept = textOf(found);
    return found;
  }

  /** The answers as the form now shows them. */
  change(draft: FormDraft): void {
    if (this.finished) return;
    if (textOf(draft) === this.kept) this.saver.cancel();
    else this.saver.change(draft);
  }

  /** "Start afresh": the kept draft is removed. */
  discard(): void {
    this.saver.cancel();
    this.kept = blankText;
    void inTurn(this.openStore, (store) => store.dropDraft(this.formId));
  }

  /** Writes a waiting change at once (the form leaves, the app goes to the background). */
  flush(): void {
    this.saver.flush();
  }

  /** The answers are saved or queued: the draft is removed and never written again. */
  finish(): void {
    this.finished = true;
    this.saver.cancel();
    void inTurn(this.openStore, (store) => store.dropDraft(this.formId));
  }

  private write(draft: FormDraft): void {
    const text = textOf(draft);
    this.kept = text;
    void inTurn(this.openStore, (store) =>
      text === blankText ? store.dropDraft(this.formId) : store.saveDraft(this.formId, draft),
    );
  }
}
