import { BroadcastStream, type EventStream } from './broadcast_stream';

/** Topics of the bus; listeners subscribe to text events and compare the topic. */
export const eventLoginTopic = 'EventLogin_1';
export const accountChangedTopic = 'media_recovery_flow/account_changed';
export const profileShownTopic = 'media_recovery_flow/profile_shown';

type EventType<T> = abstract new (...args: never[]) => T;

/** The process-wide bus between modules that do not know each other. */
export class AppEventBus {
  private static _instance: AppEventBus | null = null;

  static get instance(): AppEventBus {
    AppEventBus._instance ??= new AppEventBus();
    return AppEventBus._instance;
  }

  private readonly stream = new BroadcastStream<unknown>();

  publish(event: unknown): void {
    this.stream.add(event);
  }

  /** The events whose run-time type is `type` (`String`, `Number`, `Boolean` or a class). */
  on(type: StringConstructor): EventStream<string>;
  on(type: NumberConstructor): EventStream<number>;
  on(type: BooleanConstructor): EventStream<boolean>;
  on<T>(type: EventType<T>): EventStream<T>;
  on(type: EventType<unknown> | StringConstructor | NumberConstructor | BooleanConstructor): EventStream<unknown> {
    return this.stream.where((event): event is unknown => isOfType(event, type));
  }
}

function isOfType(event: unknown, type: unknown): boolean {
  if (type === String) return typeof event === 'string';
  if (type === Number) return typeof event === 'number';
  if (type === Boolean) return typeof event === 'boolean';
  return typeof type === 'function' && event instanceof type;
}
