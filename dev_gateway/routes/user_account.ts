/*
 * Answers the record of the signed-in user and closes accounts, finding the user from the token
 * header on each request. Both handlers wrap the gateway's database in an AccountStore and stop
 * with the session-invalid answer when the token leads to no user. The record is put together from
 * the user's row and the rows of its devices.
 */
import { headerText, sessionInvalid } from '../accounts/account_request';
import { AccountStore, serverTime, type UserRow } from '../accounts/account_store';
import { envelopeOk } from '../envelope';
import type { GatewayModule, GatewayRequest } from '../gateway_route';

/** The signed-in user's record and the account closing, both for a valid session token only. */
export const userAccountModule: GatewayModule = {
  name: 'user_account',
  setup: (db) => {
    AccountStore.setup(db);
  },
  routes: [
    {
      method: 'GET',
      path: '/open/common/user/getUserInfo',
      handle: (request, { db, settings }) => {
        // This switch refuses even a good token before the store is asked; the close route below
        // does not look at it.
        if (settings.coldStart.tokenInvalid) return sessionInvalid();
        const store = new AccountStore(db);
        const user = store.sessionUser(sessionToken(request));
        if (user === null) return sessionInvalid();
        return envelopeOk(userRecord(store, user));
      },
    },
    {
      method: 'POST',
      path: '/open/common/user/close',
      handle: (request, { db, log }) => {
        const store = new AccountStore(db);
        const user = store.sessionUser(sessionToken(request));
        if (user === null) return sessionInvalid();
        // The id comes from the session and not from the request, so a caller can close only the
        // account its token belongs to.
        store.closeAccount(user.id);
        log.info(`account ${String(user.id)} closed; its sessions ended`);
        return envelopeOk(null, '注销成功');
      },
    },
  ],
};

export function sessionToken(request: GatewayRequest): string {
  return headerText(request, 'token');
}

/** The record as the app reads it; a guest carries its device account. */
function userRecord(store: AccountStore, user: UserRow): Record<string, unknown> {
  // userId goes out as text here, while the record's own id below keeps the type it has in the
  // row.
  const accounts = store.devicesOf(user.id).map((device) => ({
    id: `device-${device.device_no}`,
    userId: String(user.id),
    accountType: 'device',
    accountNo: device.device_no,
    nickName: user.nick_name,
    createDate: serverTime(device.created_at),
    headImgUrl: null,
  }));
  // A user with id 7 and no mobile is named "guest_7" and gets an empty mobile instead of null.
  return {
    id: user.id,
    tenantCode: user.tenant_code,
    productId: user.product_id,
    applicationId: user.application_id,
    userName: user.mobile ?? `guest_${String(user.id)}`,
    nickName: user.nick_name,
    mobile: user.mobile ?? '',
    avatar: user.avatar,
    status: user.status,
    lastLoginTime: user.last_login_time,
    closeTime: user.close_time,
    inviteCode: user.invite_code,
    createDate: user.create_date,
    channel: user.channel,
    accountList: accounts,
  };
}
