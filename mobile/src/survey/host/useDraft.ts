import { useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { showAlert } from '../../platform/alerts';
import { say } from '../../i18n/i18n';
import { useOpenStore } from '../../store/RecordStoreProvider';
import type { AnswerBinding } from '@voxtera/contract/forms/formValueMap';
import type { LocationBlockState } from '../location/useLocationBlock';
import { DraftKeeper } from './draftKeeper';
import type { FormDefinition } from './formDefinition';
import { restoreDraft, resumeQuestion } from './formDraft';

export interface DraftControl {
  /** The answers are saved or queued: the draft is removed. */
  finish(): void;
}

/**
 * Keeps the form's answers, area and shown step on the phone as a draft of the signed-in user while
 * the form is open: written after a pause in the changes, at once when the form leaves or the app goes to the
 * background. An opening that finds a draft asks whether to resume it; nothing is written before
 * the answer, so an unanswered question never overwrites the draft.
 */
export interface StepPosition {
  /** Index of the step shown. */
  readonly step: number;
  /** Shows the step at this index. */
  goTo(step: number): void;
}

export function useDraft(
  definition: FormDefinition,
  binding: AnswerBinding,
  location: LocationBlockState,
  position: StepPosition,
): DraftControl {
  const formId = definition.questionnaire.id;
  const question = resumeQuestion(definition);
  const openStore = useOpenStore();
  const keeper = useRef<DraftKeeper>(undefined);
  const [ready, setReady] = useState<DraftKeeper>();
  // The resume answer comes later than the draw that asked; it restores into the form as it is then.
  const target = useRef({ binding, location, position });
  useEffect(() => {
    target.current = { binding, location, position };
  });

  useEffect(() => {
    const opened = new DraftKeeper(formId, openStore);
    keeper.current = opened;
    let shown = true;
    const answered = () => shown && setReady(opened);
    void opened.open().then((found) => {
      if (!shown) return;
      if (!found) return answered();
      const resume = () => {
        const { binding: into, location: area, position: at } = target.current;
        if (shown) restoreDraft(into, area, found, at.goTo);
        answered();
      };
      const afresh = () => {
        opened.discard();
        answered();
      };
      const buttons = [
        { text: say('survey.resumeButton'), onPress: resume },
        { text: say('survey.startAfresh'), onPress: afresh },
      ];
      showAlert(question, '', buttons, { cancelable: false });
    });
    const watch = AppState.addEventListener('change', (state) => state !== 'active' && opened.flush());
    return () => {
      shown = false;
      watch.remove();
      opened.flush();
    };
  }, [formId, question, openStore]);

  const onScreen = useMemo(
    () => ({ values: binding.values, location: location.values, step: position.step }),
    [binding.values, location.values, position.step],
  );
  useEffect(() => ready?.change(onScreen), [ready, onScreen]);

  return useMemo(() => ({ finish: () => keeper.current?.finish() }), []);
}
