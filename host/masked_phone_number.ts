/** A phone number as logs and the carrier's pre-login show it: the first 3 and last 4 digits. */
export function maskedPhoneNumber(mobile: string): string {
  return mobile.length < 7 ? mobile : `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
}
