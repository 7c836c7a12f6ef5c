/*
 * Checks the plan made for each kind of scan: its mode, folder keywords and range label, with the
 * roots passed through unchanged. A second test checks that the plan is independent of the
 * caller's array.
 */
import { describe, expect, it } from 'vitest';
import { ScanKind } from '../engine/models/scan_kind';
import { ScanMode } from '../engine/models/scan_mode';
import { ScanEntryPlanner } from './scan_entry_planner';

/**
 * Written out again rather than imported, so a change to the planner's list fails here.
 */
const WECHAT = ['weixin', 'wechat', 'micromsg', 'com.tencent.mm'];

describe('ScanEntryPlanner', () => {
  it.each([
    [ScanKind.image, ScanMode.photos, [], '系统共享媒体库'],
    [ScanKind.video, ScanMode.videos, [], '系统共享媒体库'],
    [ScanKind.audio, ScanMode.audio, [], '系统共享媒体库'],
    [ScanKind.wechatImage, ScanMode.photos, WECHAT, '微信相关目录'],
    [ScanKind.wechatVideo, ScanMode.videos, WECHAT, '微信相关目录'],
    [ScanKind.qqImage, ScanMode.photos, ['qq'], 'QQ 相关目录'],
    [ScanKind.qqVideo, ScanMode.videos, ['qq'], 'QQ 相关目录'],
  ])('plans %s', (kind, mode, keywords, rangeLabel) => {
    const plan = ScanEntryPlanner.plan(kind, ['/a', '/b']);
    expect({ mode: plan.mode, roots: plan.roots, keywords: plan.keywords, rangeLabel: plan.rangeLabel }).toEqual({
      mode,
      roots: ['/a', '/b'],
      keywords,
      rangeLabel,
    });
    expect(ScanEntryPlanner.modeOf(kind)).toBe(mode);
  });

  it('keeps its own copy of the roots', () => {
    const roots = ['/a'];
    const plan = ScanEntryPlanner.plan(ScanKind.image, roots);
    // Changing the caller's array afterwards must not widen a plan already made.
    roots.push('/b');
    expect(plan.roots).toEqual(['/a']);
    expect(Object.isFrozen(plan.roots)).toBe(true);
  });
});
