/*
 * Checks that CcrConfigBean fills gaps and unreadable values with its defaults, whether it reads
 * an object or a stored text.
 */
import { describe, expect, it } from 'vitest';
import { CcrConfigBean } from './ccr_config_bean';

const defaults = {
  evaluateSwitch: 0,
  cooldownDays: 7,
  stayDurationSwitch: 0,
  stayDurationThreshold: 0,
  coreFunctionSwitch: 0,
  exitSwitch: 0,
  customerServiceStrong: 0,
  canTriggerEvaluate: false,
};

describe('CcrConfigBean', () => {
  it('has the defaults in key order', () => {
    // Entries are compared as lists because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(new CcrConfigBean().toJson())).toEqual(Object.entries(defaults));
  });

  it('reads leniently', () => {
    // "soon" is no number, so cooldownDays falls back to 7 rather than 0; 2.8 is cut to 2, and 1
    // reads as true.
    const bean = CcrConfigBean.fromJson({ evaluateSwitch: '1', cooldownDays: 'soon', exitSwitch: 2.8, canTriggerEvaluate: 1 });
    expect(bean.toJson()).toEqual({ ...defaults, evaluateSwitch: 1, exitSwitch: 2, canTriggerEvaluate: true });
  });

  // The damaged text makes JSON.parse throw, while the list and the number parse well and are
  // turned down for not being objects.
  it.each<[string, string]>([
    ['nothing stored', ''],
    ['a damaged text', '{"cooldownDays":'],
    ['a list', '[1,2]'],
    ['a number', '12'],
  ])('gives the default bean for %s', (_label, text) => {
    expect(CcrConfigBean.fromStoredText(text).toJson()).toEqual(defaults);
  });

  it('reads a stored text', () => {
    expect(CcrConfigBean.fromStoredText('{"cooldownDays":3}').cooldownDays).toBe(3);
  });
});
