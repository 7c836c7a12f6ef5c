/** What the customer-service chat is told about the user. */
export interface ServiceImUserFacts {
  nickName: string;
  mobile: string;
  avatar: string;
  appName: string;
  userId: string;
  registerTime: string;
  version: string;
  registerChannel: string;
}

/** The chat's user-data rows as JSON text; `phone` (when not empty) is the contact number reported. */
export function buildServiceImUserData(facts: ServiceImUserFacts, refundReason: string | null, phone: string | null): string {
  const custom = (key: string, value: string) => ({ key, label: key, value, isCustomField: true });
  return JSON.stringify([
    { key: 'real_name', value: facts.nickName },
    { key: 'mobile_phone', hidden: false, value: facts.mobile },
    { key: 'avatar', value: facts.avatar },
    custom('APP名称', facts.appName),
    custom('用户id', facts.userId),
    custom('注册时间', facts.registerTime),
    custom('版本号', facts.version),
    custom('归因渠道', facts.registerChannel),
    custom('退款原因', refundReason ?? ''),
    custom('联系电话', phone !== null && phone !== '' ? phone : facts.mobile),
  ]);
}
