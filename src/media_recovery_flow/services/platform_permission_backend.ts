/*
 * Answers the permission step from two runtime permissions, all-files access first and plain
 * storage second. Each method returns as soon as the first one settles the question, so the second
 * is consulted only when needed.
 */
import { PermissionStatus, RuntimePermission, type RuntimePermissionsChannel } from '../../lib_common/runtime_permissions_channel';
import type { PermissionBackend } from './permission_backend';

/** All-files access, or else the plain storage permission, counts as full access. */
export class PlatformPermissionBackend implements PermissionBackend {
  private readonly permissions: RuntimePermissionsChannel;

  constructor(permissions: RuntimePermissionsChannel) {
    this.permissions = permissions;
  }

  async hasFullAccess(): Promise<boolean> {
    if ((await this.permissions.status(RuntimePermission.manageExternalStorage)) === PermissionStatus.granted) return true;
    return (await this.permissions.status(RuntimePermission.storage)) === PermissionStatus.granted;
  }

  async requestFullAccess(): Promise<boolean> {
    // The order matters to the user: once all-files access is granted, no request for plain
    // storage follows.
    if ((await this.permissions.request(RuntimePermission.manageExternalStorage)) === PermissionStatus.granted) return true;
    return (await this.permissions.request(RuntimePermission.storage)) === PermissionStatus.granted;
  }

  async isPermanentlyDenied(): Promise<boolean> {
    // Either permission being permanently denied is enough, so this can be true while
    // hasFullAccess is true as well.
    if ((await this.permissions.status(RuntimePermission.manageExternalStorage)) === PermissionStatus.permanentlyDenied) return true;
    return (await this.permissions.status(RuntimePermission.storage)) === PermissionStatus.permanentlyDenied;
  }

  async requestNotification(): Promise<void> {
    // The outcome is dropped, so a refusal does not reach the caller.
    await this.permissions.request(RuntimePermission.notification);
  }

  async openSettings(): Promise<void> {
    await this.permissions.openAppSettings();
  }
}
