import { dimmedBarrierColor, growDialogTransition } from '../../ui/overlay/grow_dialog_transition';

/**
 * The feature's dialogs come in fading and growing from 0.96 on ease-out-cubic, and leave on
 * ease-in-cubic: the toolkit's general dialog transition, which the update dialog uses too.
 */
export const appDialogTransition = growDialogTransition;

/** The dimmed barrier behind a general dialog. */
export const appDialogBarrierColor = dimmedBarrierColor;
