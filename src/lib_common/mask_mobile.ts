/** The shortest text that gets its middle masked. */
const maskedMinLength = 7;

/** The first 3 and last 4 characters around "****"; shorter texts stay as they are, none gives "". */
export function maskMobile(mobile: string | null | undefined): string {
  if (mobile === null || mobile === undefined || mobile === '') return '';
  if (mobile.length < maskedMinLength) return mobile;
  return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
}
