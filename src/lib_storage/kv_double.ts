/**
 * Marks a number to be stored as a double. JavaScript has one number type, so `safePut`
 * stores an integral number as an int unless it comes wrapped in this.
 */
export class KvDouble {
  readonly value: number;

  constructor(value: number) {
    this.value = value;
  }
}
