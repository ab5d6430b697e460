/*
 * Turns a form definition into a working screen. The definition decides where the answers live,
 * and the resulting binding goes to one shared component that joins the questions, the area step,
 * the draft and the save. Answers flow from the fields through the guard into the binding, and
 * Submit gathers them with the area and the id for saveForm. Once they are stored the draft is
 * finished, and leaving calls one of the two callbacks.
 */
import { useMemo, useRef, useState } from 'react';
import { ObjectId } from 'bson';
import { useOpenStore } from '../../store/RecordStoreProvider';
import { useFormValueMap } from '../form/FormStoreContext';
import type { AnswerBinding } from '@voxtera/contract/forms/formValueMap';
import { useLocalAnswers } from '../form/useLocalAnswers';
import { useLocationBlock } from '../location/useLocationBlock';
import { locationFieldOf } from '@voxtera/contract/forms/fields';
import { QuestionnaireForm } from '../questionnaire/QuestionnaireForm';
import { saveForm } from '../submit/saveForm';
import { useSubmitAction } from '../submit/useSubmitAction';
import type { StepWizardHandle } from '../wizard/StepWizard';
import type { FormDefinition, LeaveTo } from './formDefinition';
import { useDraft } from './useDraft';
import { useGuardedBinding } from './useGuardedBinding';
import { useSyncOnOpen } from './useSyncOnOpen';
import { useShownLanguage } from '../../i18n/shownLanguage';

export interface FormHostProps {
  definition: FormDefinition;
  /** Back to the screen that opened the form; its answers stay only in the draft. */
  onClose(): void;
  /** To the home dashboard; the answers stay only in the draft. */
  onHome(): void;
}

/**
 * Draws any declared form: its steps, the area step, Submit with the busy button, the save and its
 * outcomes, and the draft that keeps unfinished answers and the step they were left at.
 */
export function FormHost(props: FormHostProps) {
  // Each kind reads its answers through a different hook, and hooks may not be called
  // conditionally, so each has a component of its own.
  const { answers } = props.definition;
  return answers.kind === 'container' ? (
    <ContainerForm {...props} formName={answers.formName} />
  ) : (
    <LocalForm {...props} />
  );
}

function ContainerForm({ formName, ...props }: FormHostProps & { formName: string }) {
  return <HostedForm {...props} binding={useFormValueMap(formName)} />;
}

function LocalForm(props: FormHostProps) {
  return <HostedForm {...props} binding={useLocalAnswers()} />;
}

function HostedForm({ definition, binding, onClose, onHome }: FormHostProps & { binding: AnswerBinding }) {
  const { questionnaire } = definition;
  const asksArea = locationFieldOf(questionnaire.steps) !== undefined;
  const location = useLocationBlock(asksArea);
  // Only the questions write through the guard; the draft and the save use the binding itself.
  const guarded = useGuardedBinding(binding, questionnaire.guard);
  // Made once per visit and kept across redraws, so a second Submit after a failure or refusal
  // carries the same id instead of making another record.
  const [submissionId] = useState(() => new ObjectId().toHexString());
  const openStore = useOpenStore();
  const language = useShownLanguage();
  useSyncOnOpen();
  const wizard = useRef<StepWizardHandle>(null);
  const [step, setStep] = useState(0);
  // Rebuilt only when the step changes, so a redraw for typing hands useDraft the same object.
  // Before the wizard is attached, goTo does nothing.
  const position = useMemo(() => ({ step, goTo: (at: number) => wizard.current?.goTo(at) }), [step]);
  const draft = useDraft(definition, binding, location, position);
  const leave = (to: LeaveTo) => (to === 'home' ? onHome() : onClose());
  const { saving, submit } = useSubmitAction(() =>
    saveForm({
      definition,
      location: location.values,
      values: binding.values,
      language,
      submissionId,
      openStore,
      leave,
      onStored: draft.finish,
    }),
  );
  return (
    <QuestionnaireForm
      questionnaire={questionnaire}
      binding={guarded}
      location={asksArea ? location : undefined}
      onSubmit={submit}
      saving={saving}
      onLeaveHome={onHome}
      wizard={wizard}
      onStepChange={setStep}
    />
  );
}
