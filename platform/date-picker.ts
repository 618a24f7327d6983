import type { ComponentType } from 'react';
import type { DateTimePickerProps } from './date-picker-types';

// The types live apart so that each implementation can offer them under this module's name.
export type * from './date-picker-types';

/** A modal picker in Chinese with a 24-hour clock and the buttons "取消" and "确定". */
export declare const DateTimePicker: ComponentType<DateTimePickerProps>;
