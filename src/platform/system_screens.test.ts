/*
 * Two screens record their names in one shared list, so the test can tell from its order which
 * callback a back key reached as the screens are removed.
 */
import { describe, expect, it } from 'vitest';
import { SystemScreenStack } from './system_screens';

describe('SystemScreenStack', () => {
  it('gives the back key to the screen in front only, and to nobody once all are gone', () => {
    const screens = new SystemScreenStack();
    const backs: string[] = [];
    expect([screens.takeBack(), screens.isShowing]).toEqual([false, false]);
    const removeBelow = screens.push(() => backs.push('below'));
    const removeFront = screens.push(() => backs.push('front'));
    // Giving the back key removes nothing: the front screen stays on the stack until the function
    // that push returned is called.
    expect([screens.takeBack(), backs]).toEqual([true, ['front']]);
    removeFront();
    // Taken away twice: the screen below stays in front.
    removeFront();
    expect([screens.takeBack(), backs]).toEqual([true, ['front', 'below']]);
    removeBelow();
    expect([screens.takeBack(), screens.isShowing, backs]).toEqual([false, false, ['front', 'below']]);
  });
});
