import type { ServiceToken } from './service_key';
import { StateError } from './state_error';

type Registration =
  | { kind: 'instance'; value: unknown }
  | { kind: 'lazySingleton'; create: () => unknown; value?: { created: unknown } }
  | { kind: 'factory'; create: () => unknown }
  | { kind: 'factoryParam'; create: (param: unknown) => unknown };

/**
 * The registry of the app's services: eager instances, lazily created singletons,
 * factories and factories with one parameter. A token is registered once.
 */
export class ServiceLocator {
  private readonly registrations = new Map<ServiceToken<unknown>, Registration>();

  registerSingleton<T>(token: ServiceToken<T>, instance: T): void {
    this.add(token, { kind: 'instance', value: instance });
  }

  registerLazySingleton<T>(token: ServiceToken<T>, create: () => T): void {
    this.add(token, { kind: 'lazySingleton', create });
  }

  registerFactory<T>(token: ServiceToken<T>, create: () => T): void {
    this.add(token, { kind: 'factory', create });
  }

  /** The parameter given to `get` is passed to `create` as it is. */
  registerFactoryParam<T>(token: ServiceToken<T>, create: (param: never) => T): void {
    this.add(token, { kind: 'factoryParam', create: (param) => create(param as never) });
  }

  isRegistered(token: ServiceToken<unknown>): boolean {
    return this.registrations.has(token);
  }

  /** Throws `StateError` for a token that is not registered. */
  get<C extends abstract new (...args: never[]) => unknown>(token: C, param?: unknown): InstanceType<C>;
  get<T>(token: ServiceToken<T>, param?: unknown): T;
  get<T>(token: ServiceToken<T>, param?: unknown): T {
    const registration = this.registrations.get(token);
    if (registration === undefined) throw new StateError(`${token.name} is not registered`);
    switch (registration.kind) {
      case 'instance':
        return registration.value as T;
      case 'lazySingleton':
        registration.value ??= { created: registration.create() };
        return registration.value.created as T;
      case 'factory':
        return registration.create() as T;
      case 'factoryParam':
        return registration.create(param) as T;
    }
  }

  /** The service, or null when it is not registered. */
  maybeGet<C extends abstract new (...args: never[]) => unknown>(token: C, param?: unknown): InstanceType<C> | null;
  maybeGet<T>(token: ServiceToken<T>, param?: unknown): T | null;
  maybeGet<T>(token: ServiceToken<T>, param?: unknown): T | null {
    return this.isRegistered(token) ? this.get<T>(token, param) : null;
  }

  private add(token: ServiceToken<unknown>, registration: Registration): void {
    if (this.registrations.has(token)) throw new StateError(`${token.name} is already registered`);
    this.registrations.set(token, registration);
  }
}

/** The one process-wide registry. */
export const serviceLocator = new ServiceLocator();
