import type { RuntimePermission } from '../lib_common/runtime_permissions_channel';

/** One row of the permissions page: a group of runtime permissions under its name. */
export class PermissionItemModel {
  readonly label: string;
  /** The group's kinds without repeats, in the order first met; the first one decides the row. */
  readonly permissions: readonly [RuntimePermission, ...RuntimePermission[]];
  isGranted = false;

  constructor(label: string, permissions: readonly [RuntimePermission, ...RuntimePermission[]]) {
    this.label = label;
    this.permissions = permissions;
  }
}
