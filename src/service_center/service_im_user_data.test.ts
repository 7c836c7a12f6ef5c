/*
 * Checks the JSON text built for the customer-service chat: first the whole text for one set of
 * facts, then how the contact number is chosen. The same `facts` serve both tests and are not
 * changed, so a differing row comes from the refund reason or the phone passed in.
 */
import { describe, expect, it } from 'vitest';
import { buildServiceImUserData, type ServiceImUserFacts } from './service_im_user_data';

const facts: ServiceImUserFacts = {
  nickName: '小明',
  mobile: '13800000000',
  avatar: 'https://a/b.png',
  appName: 'Quorvane',
  userId: '42',
  registerTime: '2024-01-02',
  version: '1.2.0',
  registerChannel: 'huawei',
};

describe('buildServiceImUserData', () => {
  it('writes the ten rows in order with their keys in order', () => {
    // The phone is null, so the last row repeats the stored mobile.
    const text = buildServiceImUserData(facts, '不想用了', null);
    // Compared as text, because comparing parsed objects would not notice a changed order of keys
    // inside a row.
    expect(text).toBe(
      JSON.stringify([
        { key: 'real_name', value: '小明' },
        { key: 'mobile_phone', hidden: false, value: '13800000000' },
        { key: 'avatar', value: 'https://a/b.png' },
        { key: 'APP名称', label: 'APP名称', value: 'Quorvane', isCustomField: true },
        { key: '用户id', label: '用户id', value: '42', isCustomField: true },
        { key: '注册时间', label: '注册时间', value: '2024-01-02', isCustomField: true },
        { key: '版本号', label: '版本号', value: '1.2.0', isCustomField: true },
        { key: '归因渠道', label: '归因渠道', value: 'huawei', isCustomField: true },
        { key: '退款原因', label: '退款原因', value: '不想用了', isCustomField: true },
        { key: '联系电话', label: '联系电话', value: '13800000000', isCustomField: true },
      ]),
    );
  });

  it.each([
    ['a given phone', '13900000000', '13900000000'],
    ['an empty phone', '', '13800000000'],
    ['no phone', null, '13800000000'],
  ])('reports %s as the contact number; the mobile row keeps the stored mobile', (_name, phone, contact) => {
    // Null and the empty text both count as no phone, so both fall back to 13800000000.
    const rows = JSON.parse(buildServiceImUserData(facts, null, phone)) as { key: string; value: string }[];
    expect(rows.find((row) => row.key === '联系电话')?.value).toBe(contact);
    expect(rows.find((row) => row.key === 'mobile_phone')?.value).toBe('13800000000');
    // A null refund reason keeps its row, with an empty value.
    expect(rows.find((row) => row.key === '退款原因')?.value).toBe('');
  });
});
