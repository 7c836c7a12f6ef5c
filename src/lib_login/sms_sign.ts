import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The sign of an SMS-code request: the MD5 of device number, mobile, UUID and salt joined
 * without separators, as 32 lower-case hex digits. The salt stays on this side.
 */
export function smsSign(deviceNo: string, mobile: string, uuid: string, salt: string): string {
  return bytesToHex(md5(utf8ToBytes(`${deviceNo}${mobile}${uuid}${salt}`)));
}
