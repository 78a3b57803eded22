import { httpsCallable, type Functions } from 'firebase/functions';
import type { FunctionsPort } from '../types';

/** The SDK sends its argument as the request's `data` and hands back the answer's `data`. */
export function createHostedFunctions(functions: Functions): FunctionsPort {
  return {
    call: async (name, payload) => {
      const result = await httpsCallable(functions, name)(payload.data);
      return { data: result.data };
    },
  };
}
