import { isNative } from '../device/platform';
import { createCapacitorBadge } from './capacitorBadge';

/** The count on the app's icon. */
export interface AppBadgePort {
  get(): Promise<number>;
  set(count: number): Promise<void>;
  increase(): Promise<void>;
  decrease(): Promise<void>;
  clear(): Promise<void>;
}

/** A browser has no app icon: nothing is shown and the count reads 0. */
export const browserBadge: AppBadgePort = {
  get: () => Promise.resolve(0),
  set: () => Promise.resolve(),
  increase: () => Promise.resolve(),
  decrease: () => Promise.resolve(),
  clear: () => Promise.resolve(),
};

let port: AppBadgePort | undefined;

export function getAppBadgePort(): AppBadgePort {
  return (port ??= isNative() ? createCapacitorBadge() : browserBadge);
}

/** Tests install their own layer; `undefined` goes back to the choice by platform. */
export function setAppBadgePort(next: AppBadgePort | undefined): void {
  port = next;
}
