/*
 * Checks how the launch beans read JSON fields and write them back, and how dataAsText turns an
 * answer's data into text. The beans are strict, refusing a number where a text is expected,
 * whereas dataAsText converts one.
 */
import { describe, expect, it } from 'vitest';
import { InstallBean } from './install_bean';
import { RiskBean } from './risk_bean';
import { dataAsText } from './splash_answer_readers';
import { TouristInfoBean } from './tourist_info_bean';

describe('the launch beans', () => {
  it('read texts and absent values and write them back', () => {
    expect(TouristInfoBean.fromJson({ token: 't', expire: '2030-01-01' }).toJson()).toEqual({ token: 't', expire: '2030-01-01' });
    // Absent keys come back as explicit nulls, so an empty object does not survive the round trip
    // unchanged.
    expect(TouristInfoBean.fromJson({}).toJson()).toEqual({ token: null, expire: null });
    expect(InstallBean.fromJson({ channel: 'huawei' }).toJson()).toEqual({ channel: 'huawei' });
    expect(RiskBean.fromJson({ code: 'uninstall_retain', result: 'SUCCESS' }).toJson()).toEqual({ code: 'uninstall_retain', result: 'SUCCESS' });
  });

  // The read is wrapped in a function so that its error is thrown inside the expectation and not
  // while the table is built. The messages name the field and the type found, with a list told
  // apart from other objects.
  it.each([
    ['an "expire" number', () => TouristInfoBean.fromJson({ token: 't', expire: 1234 }), '"expire" must be a text, got number'],
    ['a "token" object', () => TouristInfoBean.fromJson({ token: {} }), '"token" must be a text, got object'],
    ['a "channel" list', () => InstallBean.fromJson({ channel: [] }), '"channel" must be a text, got a list'],
    ['a "result" bool', () => RiskBean.fromJson({ code: 'x', result: true }), '"result" must be a text, got boolean'],
  ])('fail on %s', (_name, read, message) => {
    expect(read).toThrow(new TypeError(message));
  });

  it.each([
    ['dev-1', 'dev-1'],
    [123456, '123456'],
    [null, null],
    [undefined, null],
  ])('give "data" %j as the text %j', (data, text) => {
    expect(dataAsText(data)).toBe(text);
  });
});
