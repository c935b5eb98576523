import { useState } from 'react';
import { PickerWheel } from './picker_wheel';
import { PickerSheetFrame, wheelRowHeightPx } from './picker_sheet_frame';
import {
  resolveInitialIndex,
  wrapIndex,
  type SingleOptionPickerItemUiData,
} from './single_option_picker_rules';

export interface SingleOptionPickerSheetProps<T> {
  /** The rows. */
  items: readonly SingleOptionPickerItemUiData<T>[];
  /** Header title. */
  title: string;
  /** The value to open on. */
  selectedValue?: T;
  /** The value to open on when `selectedValue` is not among the rows. */
  fallbackValue?: T;
  /** Closes the sheet with a value, or without one. */
  close: (value?: T) => void;
}

export function SingleOptionPickerSheet<T>(p: SingleOptionPickerSheetProps<T>) {
  const [selectedIndex, setSelectedIndex] = useState(() =>
    resolveInitialIndex(p.items, p.selectedValue, p.fallbackValue),
  );
  return (
    <PickerSheetFrame
      title={p.title}
      testId="commonDialog.optionPicker"
      onCancel={() => p.close()}
      onConfirm={() => p.close(p.items[selectedIndex].value)}
      onDragDismiss={() => p.close()}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <PickerWheel
          count={p.items.length}
          rowHeight={wheelRowHeightPx()}
          selectedIndex={selectedIndex}
          label={(i) => p.items[i].text}
          onChange={(i) => setSelectedIndex(wrapIndex(i, p.items.length))}
          ariaLabel={p.title}
          testId="commonDialog.optionPicker.wheel"
        />
      </div>
    </PickerSheetFrame>
  );
}
