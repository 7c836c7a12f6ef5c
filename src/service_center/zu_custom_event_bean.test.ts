/*
 * Checks the bean's serialised form and its treatment of missing texts.
 */
import { describe, expect, it } from 'vitest';
import { ZUCustomEventBean } from './zu_custom_event_bean';

describe('ZUCustomEventBean', () => {
  it('writes its keys in its own order, absent texts as null', () => {
    // Given out of order on purpose; comparing the JSON string checks key order, which an object
    // comparison would ignore.
    const bean = new ZUCustomEventBean({ amount: 1.5, materialId: 7, visitDuration: 3, eventName: 'export', extendAttribute6: 'last' });
    expect(JSON.stringify(bean.toJson())).toBe(
      '{"amount":1.5,"eventName":"export","eventSource":null,"homePage":null,"materialId":7,"materialName":null,"materialType":null,' +
        '"payType":null,"visitDuration":3,"extendAttribute1":null,"extendAttribute2":null,"extendAttribute3":null,' +
        '"extendAttribute4":null,"extendAttribute5":null,"extendAttribute6":"last"}',
    );
  });

  // An empty string is neither null nor undefined, so it survives the constructor's fallback.
  it('keeps an empty text as a text, not as absent', () => {
    expect(new ZUCustomEventBean({ amount: 0, materialId: 0, visitDuration: 0, payType: '' }).payType).toBe('');
  });
});
