/*
 * Shows a day/month/year text behind its caption and changes it only through a modal date dialog.
 * The box and the dialog share the `open` flag, which the parent owns: focus or a key press asks
 * for true, either way out of the dialog asks for false and then writes a value.
 */
import { useRef } from 'react';
import { TextInput } from 'react-native';
import { DatePickerModal } from 'react-native-paper-dates';
import { fieldColors, fieldStyles } from './fieldStyles';
import { formatDateText } from './formatDateText';
import { dateCaptions, type DateCaption } from '@voxtera/contract/forms/dateCaptions';
import { useTranslation } from '../../i18n/i18n';
import { useShownLanguage } from '../../i18n/shownLanguage';
import { dateDialogLocale } from './dateDialogLocale';
import { textIn } from '@voxtera/contract';

export interface DateFieldProps {
  /** "" or a day/month/year text. */
  value: string;
  onChange(value: string): void;
  /** Whether the date dialog is open; held by the form. */
  open: boolean;
  onOpenChange(open: boolean): void;
  caption: DateCaption;
  testID?: string;
}

/** A box that cannot be typed into: focusing it opens the date dialog; cancelling clears the date. */
export function DateField({ value, onChange, open, onOpenChange, caption, testID }: DateFieldProps) {
  const box = useRef<TextInput>(null);
  const language = useShownLanguage();
  const { t } = useTranslation();
  const placeholder = textIn(dateCaptions[caption].placeholder, language);
  // Only the display carries this prefix: the box may read "Date Received:  31/12/2024" while
  // `value` stays "31/12/2024".
  const shown = textIn(dateCaptions[caption].shown, language);
  // The box gives up focus before the dialog opens. If it kept it, pressing it again after the
  // dialog closes would raise no new focus event.
  const openDialog = () => {
    box.current?.blur();
    onOpenChange(true);
  };
  return (
    <>
      <TextInput
        ref={box}
        value={value === '' ? '' : shown + value}
        placeholder={placeholder}
        placeholderTextColor={fieldColors.placeholder}
        showSoftInputOnFocus={false}
        caretHidden
        onFocus={openDialog}
        onKeyPress={openDialog}
        testID={testID}
        style={[fieldStyles.underlined, { fontSize: 17 }]}
      />
      <DatePickerModal
        locale={dateDialogLocale(language, t)}
        mode="single"
        visible={open}
        onDismiss={() => {
          onOpenChange(false);
          // The empty text also replaces a date confirmed earlier, not just the choice being made
          // in the dialog.
          onChange('');
        }}
        onConfirm={({ date }) => {
          onOpenChange(false);
          onChange(formatDateText(date));
        }}
      />
    </>
  );
}
