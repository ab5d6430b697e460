/*
 * Edits a list answer, which the surrounding form keeps as one array under the field's key. The
 * rows are read from the enclosing scope, and each row gets a nested scope whose fields treat that
 * row as their whole set of answers. Adding a row, changing a cell and removing a row all build a
 * new array and end in the same single write to the outer binding.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../../i18n/i18n';
import { Button } from 'react-native-paper';
import { FieldScope, fieldTestId, useAnswerSelection, useFieldScope } from '../form/FieldScope';
import { rowsOf, type AnswerBinding, type AnswerRow, type AnswerValue } from '@voxtera/contract/forms/formValueMap';
import { FieldList } from './FieldView';
import { answerFieldsOf } from '@voxtera/contract/forms/fields';
import type { ShownField } from '@voxtera/contract/forms/types';
import { palette } from '../../app/palette';

type RowsFieldSpec = Extract<ShownField, { kind: 'rows' }>;

// A row keeps texts and ticks; anything else a cell might write is not a cell value.
const cellValue = (value: AnswerValue): string | boolean =>
  typeof value === 'string' || typeof value === 'boolean' ? value : '';

/** A growing list of bordered blocks; each block's fields write the cells of its row. */
export function RowsField({ field }: { field: RowsFieldSpec }) {
  const { t } = useTranslation();
  const scope = useFieldScope();
  const rows = useAnswerSelection((values) => rowsOf(values, field.key));
  const store = (next: readonly AnswerRow[]) => scope.binding.change(field.key, next);
  // Text cells start as "", check-box cells as clear.
  const emptyRow = (): AnswerRow =>
    Object.fromEntries(answerFieldsOf(field.fields).map((cell) => [cell.key, cell.kind === 'check' ? false : '']));
  // The nested fields use cell keys as if they were answer keys, so the same field components
  // serve a form and a row.
  const bindingOf = (at: number): AnswerBinding => ({
    values: rows[at],
    // Only the row at `at` is copied; the others go into the new array as they are. With rows [a,
    // b], a change at 1 stores [a, copy of b with the cell replaced].
    change: (cell, value) =>
      store(rows.map((row, index) => (index === at ? { ...row, [cell]: cellValue(value) } : row))),
  });
  // Rows carry no id, so position alone ties a block to its binding, key and test id. Removing 1
  // from [a, b, c] leaves c at index 1, under the test id b had.
  return (
    <View>
      <Button
        mode="contained"
        buttonColor={palette.green}
        textColor={palette.white}
        style={styles.add}
        onPress={() => store([...rows, emptyRow()])}
        testID={fieldTestId(scope, field.key, 'add')}
      >
        {field.addLabel}
      </Button>
      {rows.map((_row, index) => (
        <View key={index} style={styles.block}>
          <FieldScope binding={bindingOf(index)} testIdPrefix={fieldTestId(scope, field.key, index)}>
            <FieldList fields={field.fields} />
          </FieldScope>
          <Button
            mode="contained"
            buttonColor={palette.red}
            textColor={palette.white}
            style={styles.remove}
            onPress={() => store(rows.filter((_kept, kept) => kept !== index))}
            testID={fieldTestId(scope, field.key, index, 'remove')}
          >
            {t('survey.remove')}
          </Button>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  add: { alignSelf: 'flex-start', marginVertical: 8 },
  block: { borderWidth: 1, borderColor: palette.disabledGrey, borderRadius: 6, padding: 10, marginVertical: 6 },
  remove: { alignSelf: 'flex-end', marginTop: 8 },
});
