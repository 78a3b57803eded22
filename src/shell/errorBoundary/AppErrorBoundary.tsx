import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logger } from '../../services/log';
import './errorBoundary.css';

const log = logger('app');

interface Props {
  children: ReactNode;
  /** Clears this device's stored data; the page is then loaded again. */
  /** Settles once the reset is stored, before the page loads again. */
  onReset: () => void | Promise<void>;
  /** Loads the page again; a test gives its own. */
  reload?: () => void;
}

interface State {
  failed: boolean;
}

/**
 * The last line: whatever fails while the app draws, a person still sees a page from which they
 * can try again or start this device afresh. Plain markup, so it works when the UI kit doesn't.
 */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  // React reports the error itself (through the root's handler); nothing more to do here.
  override componentDidCatch(_error: Error, _info: ErrorInfo): void {}

  private readonly tryAgain = () => this.setState({ failed: false });

  private readonly reset = async () => {
    try {
      await this.props.onReset();
    } catch (error) {
      log.error('reset failed', error);
    }
    (this.props.reload ?? (() => window.location.reload()))();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <main className="appErrorPage" role="alert">
        <div className="appErrorCard">
          <h1>Something went wrong</h1>
          <p>Tovik couldn’t show this screen. Try again, or reset the data on this device.</p>
          <p>
            Resetting keeps a copy of this device’s data aside. When you’re signed in, your tasks
            come back from your account.
          </p>
          <button type="button" className="appErrorPrimary" onClick={this.tryAgain}>
            Try again
          </button>
          <button type="button" className="appErrorSecondary" onClick={() => void this.reset()}>
            Reset data on this device
          </button>
        </div>
      </main>
    );
  }
}
