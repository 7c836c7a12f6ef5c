/** A one-shot request from the profile view model to its page to open a confirmation dialog. */
export enum MineAction {
  none = 'none',
  showLogoffDialog = 'showLogoffDialog',
  showLogoutDialog = 'showLogoutDialog',
}
