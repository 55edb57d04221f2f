/*
 * Wraps Android's callback-based date dialog in a promise and rejects on other systems.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';
import type { DatePicker } from './types';

export const datePicker: DatePicker = {
  pickDate({ value, minimumDate, maximumDate }) {
    if (Platform.OS !== 'android') {
      return Promise.reject(new Error('The date dialog is available on Android only'));
    }
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value,
        minimumDate,
        maximumDate,
        mode: 'date',
        // A dismissal also calls onChange, so the event type must be checked; anything but a set
        // date resolves to null.
        onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
      });
    });
  },
};
