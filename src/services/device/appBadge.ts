// The app icon's badge count. Outside the phone app there is no icon: the browser layer keeps
// nothing and reads 0; the phone adapter is installed at load through `setAppBadgePort`.
export interface AppBadgePort {
  get(): Promise<number>;
  set(count: number): Promise<void>;
  increase(): Promise<void>;
  decrease(): Promise<void>;
  clear(): Promise<void>;
}

const browserLayer: AppBadgePort = {
  get: () => Promise.resolve(0),
  set: () => Promise.resolve(),
  increase: () => Promise.resolve(),
  decrease: () => Promise.resolve(),
  clear: () => Promise.resolve(),
};

let port: AppBadgePort = browserLayer;

export function setAppBadgePort(next: AppBadgePort): void {
  port = next;
}

export function appBadge(): AppBadgePort {
  return port;
}
