import { getFunctions } from '../backend';

export interface CallableResult {
  data: unknown;
}

/** Calls a callable function by name; the argument travels as the payload's `data`. */
export function callFunction(name: string, data: unknown): Promise<CallableResult> {
  return getFunctions().call(name, { data });
}
