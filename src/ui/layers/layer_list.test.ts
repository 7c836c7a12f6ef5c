/*
 * Checks the states a LayerList gives its layers as items come, go and finish animating. No
 * animation runs here: sync plays the part of the source, markEntered and markLeft that of the
 * view, and describeLayers turns the result into short strings, bottom layer first. The two groups
 * differ in how a removed item is treated.
 */
import { describe, expect, it } from 'vitest';
import { LayerList } from './layer_list';

interface Item {
  readonly key: string;
  readonly opaque: boolean;
}

const item = (key: string, opaque = true): Item => ({ key, opaque });

function pages(initial: Item[]) {
  return new LayerList(initial, { keyOf: (i) => i.key, isOpaque: (i) => i.opaque, keepReplacedUnderNewTop: true });
}

/**
 * Overlays are never opaque here, so none is reported as covered, and a removed one leaves instead
 * of being replaced.
 */
function overlays(initial: Item[]) {
  return new LayerList(initial, { keyOf: (i) => i.key, isOpaque: () => false, keepReplacedUnderNewTop: false });
}

/**
 * A layer reads as key:state, with ":covered" added when it need not be drawn, as in
 * "a:shown:covered".
 */
function describeLayers(list: LayerList<Item>): string[] {
  return list.layers.map((layer) => `${layer.key}:${layer.state}${layer.covered ? ':covered' : ''}`);
}

describe('LayerList for pages', () => {
  it('shows a pushed page over the one below, which is covered once the new one is in', () => {
    const a = item('a');
    const list = pages([a]);
    list.sync([a, item('b')]);
    // An entering page covers nothing yet, because the one below must stay visible until the
    // animation ends.
    expect(describeLayers(list)).toEqual(['a:shown', 'b:entering']);
    list.markEntered('b');
    expect(describeLayers(list)).toEqual(['a:shown:covered', 'b:shown']);
  });

  it('keeps a popped page until it has left, uncovering the page below at once', () => {
    const a = item('a');
    const list = pages([a, item('b')]);
    list.sync([a]);
    expect(describeLayers(list)).toEqual(['a:shown', 'b:leaving']);
    list.markLeft('b');
    expect(describeLayers(list)).toEqual(['a:shown']);
  });

  it('keeps a replaced page under its replacement until the replacement is in', () => {
    const a = item('a');
    const list = pages([a, item('b')]);
    list.sync([a, item('c')]);
    // b was the top and the new top c was not known before, so b waits as replaced. It no longer
    // counts as shown, which uncovers a.
    expect(describeLayers(list)).toEqual(['a:shown', 'b:replaced', 'c:entering']);
    list.markEntered('c');
    expect(describeLayers(list)).toEqual(['a:shown:covered', 'c:shown']);
  });

  it('drops pages removed from under the top at once', () => {
    const list = pages([item('a'), item('b'), item('c')]);
    list.sync([item('d')]);
    // Only the old top c is kept for the transition; a and b were hidden beneath it and go without
    // leaving.
    expect(describeLayers(list)).toEqual(['c:replaced', 'd:entering']);
  });

  it('leaves the page below a see-through page drawn', () => {
    const a = item('a');
    const list = pages([a, item('b', false)]);
    // Initial items start as shown, with no entering step.
    expect(describeLayers(list)).toEqual(['a:shown', 'b:shown']);
  });

  it('lets a page popped while coming in go out from where it is', () => {
    const a = item('a');
    const list = pages([a]);
    list.sync([a, item('b')]);
    list.sync([a]);
    // A late report that b came in is ignored, since b is already leaving.
    list.markEntered('b');
    expect(describeLayers(list)).toEqual(['a:shown', 'b:leaving']);
  });
});

describe('LayerList for overlays', () => {
  it('lets any dismissed overlay leave where it stood', () => {
    const [a, b, c] = [item('a'), item('b'), item('c')];
    const list = overlays([a, b, c]);
    list.sync([a, c]);
    expect(describeLayers(list)).toEqual(['a:shown', 'b:leaving', 'c:shown']);
    list.sync([a, c, item('d')]);
    // The second sync carries b along in its old place between a and c, and d goes on top.
    expect(describeLayers(list)).toEqual(['a:shown', 'b:leaving', 'c:shown', 'd:entering']);
  });
});
