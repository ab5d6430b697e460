import { useMemo, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FieldScope } from '../form/FieldScope';
import type { AnswerBinding } from '@voxtera/contract/forms/formValueMap';
import { emptyLocation } from '@voxtera/contract/forms/locationValues';
import type { LocationBlockState } from '../location/useLocationBlock';
import { StepWizard, type StepWizardHandle } from '../wizard/StepWizard';
import { OpenSectionContext } from './AccordionField';
import { AnswerReview } from './AnswerReview';
import { FieldList } from './FieldView';
import { FormLocationContext } from './FormLocationContext';
import { missingLabel } from '@voxtera/contract/forms/questionLabels';
import { StepNavigation } from './StepNavigation';
import { StepProgress } from './StepProgress';
import { useShownQuestionnaire } from './useShownQuestionnaire';
import type { FormAnswers, Questionnaire } from '@voxtera/contract/forms/types';
import { useShownLanguage } from '../../i18n/shownLanguage';

export interface QuestionnaireFormProps {
  questionnaire: Questionnaire;
  /** Where the fields keep their answers: `useFormValueMap(name)` or `useLocalAnswers()`. */
  binding: AnswerBinding;
  /** The form's `useLocationBlock()`, for a `location` field. */
  location?: LocationBlockState;
  /** The form's save, from `useSubmitAction`. */
  onSubmit(): void;
  /** A save runs: the busy button stands in for Submit. */
  saving: boolean;
  /** Back on the first step, where the questionnaire offers it. */
  onLeaveHome(): void;
  /** The wizard's handle, for a host that moves it itself (a resumed draft). */
  wizard?: RefObject<StepWizardHandle | null>;
  /** Told of the shown step's index after every move. */
  onStepChange?(index: number): void;
}

/**
 * Draws a declared questionnaire in a step wizard: the progress line on top, the step's body
 * scrolling under it, and its buttons with the Next rule's hint in a footer that stays in place.
 * The last step lists the answers given before Submit.
 */
export function QuestionnaireForm(props: QuestionnaireFormProps) {
  const { binding, location } = props;
  const questionnaire = useShownQuestionnaire(props.questionnaire);
  const language = useShownLanguage();
  const ownWizard = useRef<StepWizardHandle>(null);
  const wizard = props.wizard ?? ownWizard;
  const [shown, setShown] = useState(0);
  const [open, setOpen] = useState<number | null>(null);
  // The same pair until a section opens or closes, so accordions do not redraw on each key press.
  const openSection = useMemo<[number | null, typeof setOpen]>(() => [open, setOpen], [open]);
  const answers: FormAnswers = { values: binding.values, location: location?.values ?? emptyLocation };
  const { steps } = questionnaire;
  const last = steps.length - 1;
  const wizardSteps = steps.map((step, index) => ({
    content: (
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        testID={`${questionnaire.id}.step.${index + 1}`}
      >
        <FieldList fields={step.fields} />
        {index === last && last > 0 ? (
          <AnswerReview steps={steps} answers={answers} onEdit={(at) => wizard.current?.goTo(at)} />
        ) : null}
      </ScrollView>
    ),
  }));
  const step = steps[shown];
  const missingKey = step?.next?.(answers);
  return (
    <FormLocationContext.Provider value={location ?? null}>
      <OpenSectionContext.Provider value={openSection}>
        <FieldScope binding={binding} testIdPrefix={questionnaire.id}>
          <View style={styles.form}>
            <StepProgress index={shown} count={steps.length} />
            <StepWizard
              ref={wizard}
              steps={wizardSteps}
              currentStep={({ currentStep }) => {
                setShown(currentStep);
                props.onStepChange?.(currentStep);
              }}
              {...questionnaire.wizard}
            />
            <StepNavigation
              showsBack={shown > 0 || questionnaire.firstBackGoesHome === true}
              isLast={shown === last}
              missing={step && missingKey !== undefined ? missingLabel(step.fields, missingKey, language) : undefined}
              onNext={() => wizard.current?.next()}
              onPrev={() => (shown === 0 ? props.onLeaveHome() : wizard.current?.prev())}
              onSubmit={props.onSubmit}
              busy={props.saving}
            />
          </View>
        </FieldScope>
      </OpenSectionContext.Provider>
    </FormLocationContext.Provider>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1 },
  body: { flex: 1 },
  page: { padding: 16 },
});
