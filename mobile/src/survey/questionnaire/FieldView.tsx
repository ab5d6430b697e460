/*
 * Maps declared form fields to the components that draw them. FieldList walks a list and FieldView
 * picks the component by `kind`; answer fields mostly go through FormField, which gets the
 * answer's key as `name`, while some go to views that read the answer scope themselves. Rows,
 * groups and accordions hold further fields, so drawing is recursive and imports run in a circle
 * with the modules that call FieldList.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { AttachmentField } from '../form/AttachmentField';
import { CheckField } from '../form/CheckField';
import { DateFieldAdapter } from '../form/DateFieldAdapter';
import { fieldTestId, useFieldScope } from '../form/FieldScope';
import { FormField } from '../form/FormField';
import { RadioGroupField, RadioOption } from '../form/RadioGroupField';
import { TextAreaField } from '../form/TextAreaField';
import { TextField } from '../form/TextField';
import { AccordionField } from './AccordionField';
import { GroupView, LocationView, PickerView, YesNoView } from './KeyedViews';
import { RowsField } from './RowsField';
import { textStyles } from './textStyles';
import type { ShownField } from '@voxtera/contract/forms/types';

/**
 * Maps the declared keyboard names to React Native's `keyboardType` values: 'phone' becomes
 * 'phone-pad'.
 */
const keyboards = { numeric: 'numeric', phone: 'phone-pad' } as const;
/** Counts in tables use a smaller type than other text fields. */
const SMALL_TEXT_SIZE = 16;

// Fields are declared data, the same objects on every draw: a row redraws only when its own answer changes.
export const FieldList = memo(function FieldList({ fields }: { fields: readonly ShownField[] }) {
  // A field with a key is identified by it, so its component survives a shift in position. Fields
  // without one use kind and position: a heading at the start gets "heading0".
  return fields.map((field, index) => (
    <FieldView key={'key' in field ? field.key : `${field.kind}${index}`} field={field} />
  ));
});

/** Draws one declared field against the answers in scope. */
export const FieldView = memo(function FieldView({ field }: { field: ShownField }) {
  const scope = useFieldScope();
  // Each kind needs its own case, as there is no fallback branch.
  switch (field.kind) {
    case 'heading':
    case 'subheading':
    case 'caption':
    case 'explanation':
    case 'note':
    case 'line':
      // These kinds double as keys of `textStyles`, so a new text kind needs a style of the same
      // name.
      return <Text style={textStyles[field.kind]}>{field.text}</Text>;
    case 'divider':
      return <Divider style={styles.divider} />;
    case 'text':
      return (
        <FormField
          name={field.key}
          component={TextField}
          placeholder={field.placeholder}
          keyboardType={field.keyboard ? keyboards[field.keyboard] : undefined}
          fontSize={field.small ? SMALL_TEXT_SIZE : undefined}
        />
      );
    case 'textArea':
      return (
        <FormField name={field.key} component={TextAreaField} placeholder={field.placeholder} lines={field.lines} />
      );
    case 'check':
      return <FormField name={field.key} component={CheckField} label={field.label} />;
    case 'radio':
      // The test ID joins the field key and option value, so the option "Yes" of `water` can be
      // found apart from its siblings.
      return (
        <FormField name={field.key} component={RadioGroupField}>
          {field.options.map((option) => (
            <RadioOption key={option.value} {...option} testID={fieldTestId(scope, field.key, option.value)} />
          ))}
        </FormField>
      );
    case 'yesNo':
      return <YesNoView field={field} />;
    case 'date':
      return <FormField name={field.key} component={DateFieldAdapter} caption={field.caption} />;
    case 'picker':
      return <PickerView field={field} />;
    case 'attachment':
      return <FormField name={field.key} component={AttachmentField} placeholder={field.placeholder} />;
    case 'row':
      // Cells share the width equally and are drawn one by one with FieldView, not FieldList,
      // because each needs its own flex wrapper.
      return (
        <View style={styles.row}>
          {field.fields.map((cell, index) => (
            <View key={index} style={styles.cell}>
              <FieldView field={cell} />
            </View>
          ))}
        </View>
      );
    case 'group':
      return <GroupView field={field} />;
    case 'rows':
      return <RowsField field={field} />;
    case 'accordion':
      return <AccordionField field={field} />;
    case 'location':
      return <LocationView field={field} />;
  }
});

const styles = StyleSheet.create({
  divider: { marginVertical: 8 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
});
