import { useState } from 'react';
import { DateField } from './DateField';
import type { DateCaption } from '@voxtera/contract/forms/dateCaptions';
import type { FieldAdapterProps } from './FormField';

export interface DateFieldAdapterProps extends FieldAdapterProps {
  caption: DateCaption;
}

/** `DateField` bound to one key of the answers; the dialog's open flag lives with the field on its step. */
export function DateFieldAdapter({ value, onChange, testID, caption }: DateFieldAdapterProps) {
  const [open, setOpen] = useState(false);
  return (
    <DateField
      value={typeof value === 'string' ? value : ''}
      onChange={onChange}
      open={open}
      onOpenChange={setOpen}
      caption={caption}
      testID={testID}
    />
  );
}
