import type { AsyncTextStorage } from './types';
import { reportWriteFailure } from './writeFailure';

export const plainStorage: AsyncTextStorage = {
  getItem: (name) => Promise.resolve(localStorage.getItem(name)),
  setItem: (name, value) => {
    try {
      localStorage.setItem(name, value);
    } catch (error) {
      reportWriteFailure(error);
    }
    return Promise.resolve();
  },
  removeItem: (name) => {
    localStorage.removeItem(name);
    return Promise.resolve();
  },
};
