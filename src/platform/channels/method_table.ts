/*
 * Joins a method list and its implementations, which share their keys, into one handler that finds
 * an implementation by the name that travels. The table is filled once, when the handler is made.
 */
import type { MethodCallHandler } from '../ports';
import type { StandardValue } from '../standard_value';
import { missingPlugin } from './channel_error';
import type { MethodImplementations, MethodList } from './channel_contract';

/** A handler answering each method of `methods` by its implementation; any other method is a MissingPluginException. */
export function methodTable<Methods extends MethodList>(channel: string, methods: Methods, implementations: MethodImplementations<Methods>): MethodCallHandler {
  // A Map has no inherited entries, so a call named 'toString' finds nothing.
  const byName = new Map<string, (args: StandardValue) => Promise<StandardValue> | StandardValue>();
  for (const key of Object.keys(methods)) {
    const name = methods[key];
    const implementation = implementations[key];
    if (name !== undefined && implementation !== undefined) byName.set(name, implementation);
  }
  return (method, args) => {
    const implementation = byName.get(method);
    if (implementation === undefined) throw missingPlugin(channel, method);
    return implementation(args);
  };
}
