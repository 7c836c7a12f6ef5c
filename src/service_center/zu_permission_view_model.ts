import { RuntimePermission, type RuntimePermissionsChannel } from '../lib_common/runtime_permissions_channel';
import { ChangeNotifier } from '../ui/change_notifier';
import { PermissionItemModel } from './permission_item_model';

/** What the page needs of the platform's runtime permissions. */
export type PermissionStatusSource = Pick<RuntimePermissionsChannel, 'isGranted' | 'openAppSettings'>;

/** A manifest permission's group on the page and the platform's kind for it. */
const permissionGroups: Readonly<Record<string, { readonly label: string; readonly kind: RuntimePermission }>> = {
  'android.permission.CAMERA': { label: '相机', kind: RuntimePermission.camera },
  'android.permission.READ_EXTERNAL_STORAGE': { label: '存储', kind: RuntimePermission.storage },
  'android.permission.WRITE_EXTERNAL_STORAGE': { label: '存储', kind: RuntimePermission.storage },
  'android.permission.RECORD_AUDIO': { label: '麦克风', kind: RuntimePermission.microphone },
  'android.permission.POST_NOTIFICATIONS': { label: '通知', kind: RuntimePermission.notification },
  'android.permission.ACCESS_FINE_LOCATION': { label: '位置', kind: RuntimePermission.location },
  'android.permission.ACCESS_COARSE_LOCATION': { label: '位置', kind: RuntimePermission.location },
  'android.permission.READ_PHONE_STATE': { label: '电话', kind: RuntimePermission.phone },
  'android.permission.CALL_PHONE': { label: '电话', kind: RuntimePermission.phone },
  'android.permission.READ_CONTACTS': { label: '联系人', kind: RuntimePermission.contacts },
  'android.permission.WRITE_CONTACTS': { label: '联系人', kind: RuntimePermission.contacts },
  'android.permission.READ_CALENDAR': { label: '日历', kind: RuntimePermission.calendarFullAccess },
  'android.permission.WRITE_CALENDAR': { label: '日历', kind: RuntimePermission.calendarFullAccess },
  'android.permission.READ_MEDIA_IMAGES': { label: '图片和视频', kind: RuntimePermission.photos },
  'android.permission.READ_MEDIA_VIDEO': { label: '图片和视频', kind: RuntimePermission.photos },
  'android.permission.READ_MEDIA_AUDIO': { label: '音乐和音频', kind: RuntimePermission.audio },
};

/** The permissions the app declares, in the order the page lists them. */
const declaredPermissions = [
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.READ_PHONE_STATE',
] as const;

/** The permissions page's rows and whether each group is granted. */
export class ZuPermissionViewModel extends ChangeNotifier {
  private readonly permissions: PermissionStatusSource;
  private _items: readonly PermissionItemModel[] = [];
  private _isRefreshing = false;

  constructor(permissions: PermissionStatusSource) {
    super();
    this.permissions = permissions;
  }

  get items(): readonly PermissionItemModel[] {
    return this._items;
  }

  get isRefreshing(): boolean {
    return this._isRefreshing;
  }

  /** Shows the rows at once, all not granted, then asks for their statuses. */
  async init(): Promise<void> {
    this._items = buildPermissionList(declaredPermissions);
    this.notifyListeners();
    await this.refreshStatus();
  }

  /**
   * Asks for every row's first kind at once; a call while one runs does nothing. A failure
   * keeps the rows as they were, tells nobody and reaches the caller.
   */
  async refreshStatus(): Promise<void> {
    if (this._isRefreshing) return;
    this._isRefreshing = true;
    try {
      const rows = this._items;
      const answers = await Promise.all(rows.map((item) => this.permissions.isGranted(item.permissions[0])));
      rows.forEach((item, index) => {
        item.isGranted = answers[index] === true;
      });
      this.notifyListeners();
    } finally {
      this._isRefreshing = false;
    }
  }

  /** The app's page in the system settings; false when it could not be opened. */
  openAppSettings(): Promise<boolean> {
    return this.permissions.openAppSettings();
  }
}

/** One row per group, in the order the groups are first met; permissions without a group are left out. */
export function buildPermissionList(declared: readonly string[]): PermissionItemModel[] {
  const groups = new Map<string, [RuntimePermission, ...RuntimePermission[]]>();
  for (const permission of declared) {
    const group = Object.hasOwn(permissionGroups, permission) ? permissionGroups[permission] : undefined;
    if (group === undefined) continue;
    const kinds = groups.get(group.label);
    if (kinds === undefined) groups.set(group.label, [group.kind]);
    else if (!kinds.includes(group.kind)) kinds.push(group.kind);
  }
  return [...groups].map(([label, kinds]) => new PermissionItemModel(label, kinds));
}
