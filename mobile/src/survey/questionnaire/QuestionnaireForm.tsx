import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FieldScope } from '../form/FieldScope';
import type { AnswerBinding } from '../form/formValueMap';
import { emptyLocation } from '../location/locationValues';
import type { LocationBlockState } from '../location/useLocationBlock';
import { StepWizard, type StepWizardHandle } from '../wizard/StepWizard';
import { OpenSectionContext } from './AccordionField';
import { FieldList } from './FieldView';
import { FormLocationContext } from './FormLocationContext';
import { StepNavigation } from './StepNavigation';
import type { FormAnswers, Questionnaire } from './types';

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
}

/** Draws a declared questionnaire in a step wizard, with each step's buttons and Next rule. */
export function QuestionnaireForm({
  questionnaire,
  binding,
  location,
  onSubmit,
  saving,
  onLeaveHome,
}: QuestionnaireFormProps) {
  const wizard = useRef<StepWizardHandle>(null);
  const [open, setOpen] = useState<number | null>(null);
  // The same pair until a section opens or closes, so accordions do not redraw on each key press.
  const openSection = useMemo<[number | null, typeof setOpen]>(() => [open, setOpen], [open]);
  const answers: FormAnswers = { values: binding.values, location: location?.values ?? emptyLocation };
  const { steps } = questionnaire;
  const wizardSteps = steps.map((step, index) => {
    const body = (
      <>
        <FieldList fields={step.fields} />
        <StepNavigation
          showsBack={index > 0 || questionnaire.firstBackGoesHome === true}
          isLast={index === steps.length - 1}
          canContinue={step.next ? step.next(answers) : true}
          onNext={() => wizard.current?.next()}
          onPrev={() => (index === 0 ? onLeaveHome() : wizard.current?.prev())}
          onSubmit={onSubmit}
          busy={saving}
        />
      </>
    );
    const testID = `${questionnaire.id}.step.${index + 1}`;
    return {
      content: step.scrolls ? (
        <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID={testID}>
          {body}
        </ScrollView>
      ) : (
        <View style={[styles.page, styles.centred]} testID={testID}>
          {body}
        </View>
      ),
    };
  });
  return (
    <FormLocationContext.Provider value={location ?? null}>
      <OpenSectionContext.Provider value={openSection}>
        <FieldScope binding={binding} testIdPrefix={questionnaire.id}>
          <StepWizard ref={wizard} steps={wizardSteps} {...questionnaire.wizard} />
        </FieldScope>
      </OpenSectionContext.Provider>
    </FormLocationContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, flexGrow: 1 },
  centred: { flex: 1, justifyContent: 'center' },
});
