import { useCallback, type ComponentType, type ReactNode } from 'react';
import { fieldTestId, useAnswer, useFieldScope } from './FieldScope';
import type { AnswerValue } from '@voxtera/contract/forms/formValueMap';

/** What every adapter gets from `FormField`: the map's current value and the writer for its key. */
export interface FieldAdapterProps {
  value: AnswerValue | undefined;
  onChange(value: AnswerValue): void;
  testID?: string;
  children?: ReactNode;
}

export type FormFieldProps<P extends FieldAdapterProps> = {
  name: string;
  component: ComponentType<P>;
  children?: ReactNode;
} & Omit<P, keyof FieldAdapterProps>;

/**
 * Binds one adapter to one key of the answers in scope; other properties (placeholder,
 * keyboard kind, label) go to the adapter unchanged, and a radio group's buttons come as children.
 */
export function FormField<P extends FieldAdapterProps>({
  name,
  component: Adapter,
  children,
  ...display
}: FormFieldProps<P>) {
  const scope = useFieldScope();
  const value = useAnswer(name);
  const { change } = scope.binding;
  const onChange = useCallback((answer: AnswerValue) => change(name, answer), [change, name]);
  const adapterProps = {
    ...display,
    value,
    onChange,
    testID: fieldTestId(scope, name),
    children,
  } as unknown as P;
  return <Adapter {...adapterProps} />;
}
