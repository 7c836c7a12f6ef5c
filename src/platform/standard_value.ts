/**
 * The value set that crosses a method channel: what the standard method codec of the
 * native host can carry. Integers and doubles are both `number`; an integral number
 * travels as an int.
 */
export type StandardValue =
  | null
  | boolean
  | number
  | string
  | Uint8Array
  | StandardValue[]
  | { [key: string]: StandardValue };

export type StandardMap = { [key: string]: StandardValue };
