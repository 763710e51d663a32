// `Helper` is one static facade over small modules; each module adds its import and spread here.
import * as Format from './format';
import * as FormatNumber from './format_number';
import * as NativeToast from './native_toast';
import * as Timing from './timing';
import * as Dialogs from './dialogs';
import * as OverlayToast from './overlay_toast';

export const Helper = {
  ...Format,
  ...FormatNumber,
  ...NativeToast,
  ...Timing,
  ...Dialogs,
  ...OverlayToast,
};
