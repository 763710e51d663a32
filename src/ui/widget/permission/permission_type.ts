/*
 * Ties each permission to its wording and to the two places its state is kept: a stored preference
 * and a field of `GlobalStore`. `GrantViewModel` looks up both by the enum value, and the prompts
 * take their texts from the same entry.
 */
import { SpKeys } from '../../../utils/sp_helper';

/** The permissions a page can stand behind; the value travels in `PermissionGrantingEvent`. */
export enum PermissionType {
  camera = 0,
  location = 1,
  phone = 2,
  storage = 3,
}

export type PermissionStatusField = 'cameraStatus' | 'locationStatus' | 'phoneStatus' | 'storageStatus';

export interface PermissionInfo {
  /** How the prompts name the permission. */
  name: string;
  /** Present once the user was asked. */
  preference: string;
  /**
   * The field's name, not its value, so each lookup in `GlobalStore` gets the latest reading.
   */
  status: PermissionStatusField;
  title: string;
  text: string;
}

/**
 * The `Record` type demands an entry for each enum member; a new permission without one does not
 * compile.
 */
export const PERMISSION_INFO: Readonly<Record<PermissionType, PermissionInfo>> = {
  [PermissionType.camera]: {
    name: '相机权限',
    preference: SpKeys.cameraGranted,
    status: 'cameraStatus',
    title: '相机权限使用说明',
    text: '相机权限将用于扫描二维码、拍摄照片或视频等功能',
  },
  [PermissionType.location]: {
    name: '手机定位权限',
    preference: SpKeys.locationGranted,
    status: 'locationStatus',
    title: '手机定位权限使用说明',
    text: '手机定位权限将用于在地图上显示您的精确位置、根据您的位置显示附近用户发布的内容等功能。当您使用定位器产品提供位置服务时，系统将会保存定位数据为您提供寻宠和轨迹等应用服务。',
  },
  [PermissionType.phone]: {
    name: '电话权限',
    preference: SpKeys.phoneGranted,
    status: 'phoneStatus',
    title: '电话权限使用说明',
    text: '电话权限将用于一键登录、获取验证码等功能',
  },
  [PermissionType.storage]: {
    name: '存储权限',
    preference: SpKeys.storageGranted,
    status: 'storageStatus',
    title: '存储权限使用说明',
    text: '存储权限将用于访问设备上的图片或视频进行内容发布、修改用户或宠物头像、使用设备存储空间进行多媒体文件存储等功能',
  },
};
