/**
 * Names a service that has no class of its own at run time (an interface). `T` is the
 * type that lookups under this key yield.
 */
export class ServiceKey<T> {
  readonly name: string;
  declare private readonly _type: T;

  constructor(name: string) {
    this.name = name;
  }
}

/** A service is named by its class or, for interfaces, by a `ServiceKey`. */
export type ServiceToken<T> = ServiceKey<T> | (abstract new (...args: never[]) => T);
