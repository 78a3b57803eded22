import { afterEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ name: 'android', native: true }));

vi.mock('@ionic/react', () => ({
  isPlatform: (name: string) => name === platform.name,
}));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => platform.native, getPlatform: () => platform.name },
}));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Light: 'LIGHT', Dark: 'DARK' },
  StatusBar: {
    setBackgroundColor: vi.fn(() => Promise.resolve()),
    setStyle: vi.fn(() => Promise.resolve()),
  },
}));

const { StatusBar } = await import('@capacitor/status-bar');
const { paintPageEnter } = await import('./statusBar');

afterEach(() => {
  vi.clearAllMocks();
  document.documentElement.style.removeProperty('--ion-background-color');
});

describe('page-enter status bar', () => {
  it('paints the bar itself on Android', () => {
    Object.assign(platform, { name: 'android', native: true });
    paintPageEnter();
    expect(StatusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#F2F2F6' });
    expect(StatusBar.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' });
  });

  it('paints the page background behind the bar on iOS', () => {
    Object.assign(platform, { name: 'ios', native: true });
    paintPageEnter();
    expect(document.documentElement.style.getPropertyValue('--ion-background-color')).toBe(
      '#F2F2F6',
    );
    expect(StatusBar.setBackgroundColor).not.toHaveBeenCalled();
    expect(StatusBar.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' });
  });

  it('ignores a failing plugin and calls nothing in a plain browser', async () => {
    Object.assign(platform, { name: 'android', native: true });
    vi.mocked(StatusBar.setBackgroundColor).mockRejectedValueOnce(new Error('UNIMPLEMENTED'));
    expect(() => paintPageEnter()).not.toThrow();
    await Promise.resolve();
    Object.assign(platform, { name: 'android', native: false });
    vi.clearAllMocks();
    paintPageEnter();
    expect(StatusBar.setBackgroundColor).not.toHaveBeenCalled();
  });
});
