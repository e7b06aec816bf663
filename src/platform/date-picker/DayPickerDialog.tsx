import React, { useEffect, useState, type ReactNode } from 'react';
import { fromDayText, toDayText, withinBounds } from './dayText';
import { PickerFrame } from './PickerFrame';
import { registerOpenPicker } from './registry';
import type { DatePickerProps } from './types';

/** What a platform's day field gets: the day being picked ("YYYY-MM-DD") and its bounds. */
export interface DayFieldProps {
  day: string;
  setDay: (day: string) => void;
  minDay?: string;
  maxDay?: string;
  title?: string;
}

/**
 * A date picker for one platform: the shared dialog (bounds, Cancel / OK,
 * the test driver's view of it) around that platform's day field.
 */
export function createDatePicker(renderField: (field: DayFieldProps) => ReactNode) {
  function OpenDatePicker(props: DatePickerProps) {
    const { visible, value, minimumDate, maximumDate, title, onConfirm, onCancel } = props;
    const [day, setDay] = useState(() => toDayText(value));

    useEffect(() => registerOpenPicker(props), [props]);

    const picked = fromDayText(day);
    const allowed = picked !== null && withinBounds(picked, minimumDate, maximumDate);

    return (
      <PickerFrame
        visible={visible}
        title={title}
        confirmDisabled={!allowed}
        onCancel={onCancel}
        onConfirm={() => {
          if (picked && allowed) onConfirm(picked);
        }}
      >
        {renderField({
          day,
          setDay,
          minDay: minimumDate ? toDayText(minimumDate) : undefined,
          maxDay: maximumDate ? toDayText(maximumDate) : undefined,
          title,
        })}
      </PickerFrame>
    );
  }

  return function DatePicker(props: DatePickerProps) {
    // Mounted afresh at each opening, so each opening starts at the owner's day.
    return props.visible ? <OpenDatePicker {...props} /> : null;
  };
}
