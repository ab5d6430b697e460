import { ChoicePicker } from '../form/ChoicePicker';
import { fieldTestId, useAnswer, useAnswerSelection, useFieldScope } from '../form/FieldScope';
import { YesNoToggle } from '../form/YesNoToggle';
import { LocationBlock } from '../location/LocationBlock';
import { FieldList } from './FieldView';
import { useFormLocation } from './FormLocationContext';
import type { ShownField } from '@voxtera/contract/forms/types';

// The field kinds FieldView does not draw through FormField, each following only what it shows.

type FieldOf<K extends ShownField['kind']> = Extract<ShownField, { kind: K }>;

const textAnswer = (value: unknown) => (typeof value === 'string' ? value : '');

export function YesNoView({ field }: { field: FieldOf<'yesNo'> }) {
  const scope = useFieldScope();
  const { change } = scope.binding;
  return (
    <YesNoToggle
      value={textAnswer(useAnswer(field.key))}
      onChange={(answer) => change(field.key, answer)}
      testID={fieldTestId(scope, field.key)}
    />
  );
}

export function PickerView({ field }: { field: FieldOf<'picker'> }) {
  const scope = useFieldScope();
  const { change } = scope.binding;
  return (
    <ChoicePicker
      caption={field.caption}
      placeholder={field.placeholder}
      options={field.options}
      value={textAnswer(useAnswer(field.key))}
      onChange={(chosen) => change(field.key, chosen)}
      testID={fieldTestId(scope, field.key)}
    />
  );
}

/** Redraws when the group shows or hides, not on every answer its rule reads. */
export function GroupView({ field }: { field: FieldOf<'group'> }) {
  return useAnswerSelection(field.shownWhen) ? <FieldList fields={field.fields} /> : null;
}

/** The only field that follows the area state. */
export function LocationView({ field }: { field: FieldOf<'location'> }) {
  const location = useFormLocation();
  return location ? <LocationBlock title={field.title} location={location} scope={field.scope} /> : null;
}
