/** How a confirmation looks: `danger` for destructive actions (red confirm button). */
export enum AppDialogTone {
  normal = 'normal',
  danger = 'danger',
}
