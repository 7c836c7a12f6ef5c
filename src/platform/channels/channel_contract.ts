import type { StandardValue } from '../standard_value';

declare const signature: unique symbol;

/**
 * A method's name as it travels, carrying for the type checker what the method takes and
 * what the answering side gives back. Write one as `'name' as ChannelMethod<Args, Answer>`.
 */
export type ChannelMethod<Args extends StandardValue = StandardValue, Answer extends StandardValue = StandardValue> = string & {
  readonly [signature]?: { args: Args; answer: Answer };
};

export type MethodList = Readonly<Record<string, ChannelMethod>>;

/** A platform channel: its name, what the app calls on it and what the platform calls on the app. */
export interface ChannelContract {
  readonly name: string;
  /** Called by the app, answered by the platform. */
  readonly methods: MethodList;
  /** Called by the platform, answered by the handler the app installs. */
  readonly appMethods?: MethodList;
}

export type MethodArgs<M> = M extends ChannelMethod<infer Args> ? Args : never;
export type MethodAnswer<M> = M extends ChannelMethod<StandardValue, infer Answer> ? Answer : never;

/** The arguments of a call: none to give (null on the wire) for a method that takes null. */
export type CallArgs<M> = null extends MethodArgs<M> ? [args?: MethodArgs<M>] : [args: MethodArgs<M>];

/**
 * One implementation per method of a list. It gets the arguments unchecked, as they came
 * from the other side; its answer is checked against the list.
 */
export type MethodImplementations<Methods extends MethodList> = {
  readonly [K in keyof Methods]: (args: StandardValue) => Promise<MethodAnswer<Methods[K]>> | MethodAnswer<Methods[K]>;
};

/** The name `methods` gives `key`; a key it does not list is a programming error. */
export function listedMethod(channel: string, methods: MethodList, key: string): string {
  const name = methods[key];
  if (name === undefined) throw new TypeError(`Channel ${channel} lists no method ${key}`);
  return name;
}
