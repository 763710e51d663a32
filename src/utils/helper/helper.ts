// `Helper` is one static facade over small modules; each module adds its import and spread here.
import * as Format from './format';
import * as FormatNumber from './format_number';
import * as NativeToast from './native_toast';
import * as Timing from './timing';
import * as Dialogs from './dialogs';
import * as OverlayToast from './overlay_toast';
import * as ErrorReport from './error_report';
import * as WechatOps from './wechat_ops';
import * as PlatformOps from './platform_ops';
import * as PermissionOps from './permission_ops';
import * as TempImage from './temp_image';
import * as ImageProp from './image_prop';

export const Helper = {
  ...Format,
  ...FormatNumber,
  ...NativeToast,
  ...Timing,
  ...Dialogs,
  ...OverlayToast,
  ...ErrorReport,
  ...WechatOps,
  ...PlatformOps,
  ...PermissionOps,
  ...TempImage,
  ...ImageProp,
};
