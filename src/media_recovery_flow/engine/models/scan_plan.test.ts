import { describe, expect, it } from 'vitest';
import { ScanMode } from './scan_mode';
import { ScanPlan } from './scan_plan';

describe('ScanPlan', () => {
  it('keeps its own unmodifiable copy of the roots', () => {
    const roots = ['/storage/emulated/0'];
    const plan = new ScanPlan(ScanMode.photos, roots, [], '系统共享媒体库');
    roots.push('/elsewhere');
    expect(plan.roots).toEqual(['/storage/emulated/0']);
    expect(() => (plan.roots as string[]).push('/x')).toThrow(TypeError);
  });
});
