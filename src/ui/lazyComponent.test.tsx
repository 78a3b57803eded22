import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A loader whose promise the test settles by hand, and that counts its calls. */
function loader() {
  const calls = { count: 0 };
  let settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
  const load = () => {
    calls.count += 1;
    return new Promise<typeof Greeting>((resolve, reject) => {
      settle = { resolve: () => resolve(Greeting), reject };
    });
  };
  return { load, calls, settle: () => settle! };
}

class Boundary extends Component<{ children: ReactNode }, { error: string }> {
  override state = { error: '' };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <p>Failed: {this.state.error}</p> : this.props.children;
  }
}

describe('lazyComponent', () => {
  it('draws the fallback for its props until the code arrives, then the component', async () => {
    const { load, settle } = loader();
    const Lazy = lazyComponent(load, ({ name }: { name: string }) => <p>Loading {name}</p>);
    render(<Lazy name="Ann" />);
    expect(screen.getByText('Loading Ann')).toBeInTheDocument();
    await act(async () => {
      settle().resolve();
      await Promise.resolve();
    });
    expect(screen.getByText('Hello Ann')).toBeInTheDocument();
    expect(screen.queryByText('Loading Ann')).toBeNull();
  });

  it('draws a preloaded component at once, with one fetch for every caller', async () => {
    const { load, calls, settle } = loader();
    const Lazy = lazyComponent(load, () => <p>Loading</p>);
    const first = Lazy.preload();
    const second = Lazy.preload();
    settle().resolve();
    await Promise.all([first, second]);
    render(<Lazy name="Bo" />);
    expect(screen.getByText('Hello Bo')).toBeInTheDocument();
    expect(screen.queryByText('Loading')).toBeNull();
    expect(calls.count).toBe(1);
  });

  it('fetches again after a failed fetch', async () => {
    const { load, calls, settle } = loader();
    const Lazy = lazyComponent(load);
    const failed = Lazy.preload();
    settle().reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    const retried = Lazy.preload();
    settle().resolve();
    await expect(retried).resolves.toBe(Greeting);
    expect(calls.count).toBe(2);
  });

  it('fails where it is drawn when its code cannot be fetched', async () => {
    const { load, settle } = loader();
    const Lazy = lazyComponent(load, () => <p>Loading</p>);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary>
        <Lazy name="Cy" />
      </Boundary>,
    );
    await act(async () => {
      settle().reject(new Error('offline'));
      await Promise.resolve();
    });
    expect(screen.getByText('Failed: offline')).toBeInTheDocument();
    vi.mocked(console.error).mockRestore();
  });
});
