/*
 * Ties the budget form's definition to its module-level store and the screen's navigation, and
 * leaves the drawing, the steps and the posting to the shared form screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import type { HomeStackParamList } from '../app/routes';
import { FormScreen } from '../survey/host/FormScreen';
import { budgetForm } from './budgetForm';
import { budgetFormStore } from './budgetFormStore';

export type BudgetScreenProps = StackScreenProps<HomeStackParamList, 'BudgetScreen'>;

/** Hosts the district budget form in its own form-state container. */
export function BudgetScreen({ navigation }: BudgetScreenProps) {
  return <FormScreen definition={budgetForm} store={budgetFormStore} navigation={navigation} />;
}
