/*
 * Runs the same two checks on the single-line and the multi-line text field: when the placeholder
 * turns into a label, and how focus changes the border. Each test renders the field inside a small
 * stateful host, so typed text comes back to it as its value.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { AnswerValue } from '@voxtera/contract/forms/formValueMap';
import { fieldColors, noBrowserOutline } from './fieldStyles';
import { TextAreaField } from './TextAreaField';
import { TextField } from './TextField';

const adapters = [
  ['a text field', TextField],
  ['a text area', TextAreaField],
] as const;

function Typed({ Adapter, placeholder }: { Adapter: (typeof adapters)[number][1]; placeholder: string }) {
  const [value, setValue] = useState<AnswerValue>('');
  return <Adapter value={value} onChange={setValue} placeholder={placeholder} testID="test.field" />;
}

/**
 * The style prop is an array that may hold `false`; flattening merges it as the screen would,
 * later entries winning.
 */
const borderOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe.each(adapters)('%s', (_kind, Adapter) => {
  // Blanks, a colon and an ellipsis stay as the placeholder has them.
  const placeholder = 'If Others, please specify: … ';

  it('shows its placeholder until typed in, then keeps it, letter for letter, as a label above the value', () => {
    render(<Typed Adapter={Adapter} placeholder={placeholder} />);
    expect(screen.getByTestId('test.field').props.placeholder).toBe(placeholder);
    expect(screen.queryByTestId('test.field.label')).toBeNull();
    fireEvent.changeText(screen.getByTestId('test.field'), 'Church');
    expect(screen.getByTestId('test.field.label').props.children).toBe(placeholder);
    fireEvent.changeText(screen.getByTestId('test.field'), '');
    // An empty field still reserves the label's height, but with a view that has no testID, so the
    // query finds nothing.
    expect(screen.queryByTestId('test.field.label')).toBeNull();
  });

  it('draws its focus in the theme colour, not the browser outline', () => {
    render(<Typed Adapter={Adapter} placeholder={placeholder} />);
    expect(borderOf('test.field')).toMatchObject(noBrowserOutline);
    fireEvent(screen.getByTestId('test.field'), 'focus');
    const focused = borderOf('test.field');
    // The text field marks focus on its bottom line, the text area on its whole frame; the area
    // sets no `borderBottomColor`, so the check falls back to `borderColor`.
    expect(focused.borderBottomColor ?? focused.borderColor).toBe(fieldColors.focus);
    fireEvent(screen.getByTestId('test.field'), 'blur');
    const left = borderOf('test.field');
    expect(left.borderBottomColor ?? left.borderColor).toBe(fieldColors.underline);
  });
});
