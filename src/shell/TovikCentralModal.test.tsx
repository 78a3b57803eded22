import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultState, useStore, type NotificationEntry } from '../store';
import type { HelpEntry } from '../store/content';
import { TovikCentralModal } from './TovikCentralModal';

const opened = vi.hoisted(() => vi.fn());
vi.mock('./central/supportLinks', async (load) => ({
  ...(await load<typeof import('./central/supportLinks')>()),
  openSupportAddress: opened,
}));

const reminder = (title: string, offsetMs: number, extra: Partial<NotificationEntry> = {}) => ({
  id: title,
  link: '1',
  title,
  icon: 'Work',
  timestamp: new Date(Date.now() + offsetMs).toISOString(),
  offset: 0,
  ...extra,
});

const help = (name: string, category: string, body: string): HelpEntry => ({
  name,
  category,
  body,
  image: '💡',
  available: true,
});

function seed(notifications: NotificationEntry[] = []) {
  const state = defaultState();
  useStore.setState({
    ...state,
    notificationHistoryModalOpen: true,
    user: {
      ...state.user,
      notificationHistory: { ...state.user.notificationHistory, notifications },
    },
    tovikData: {
      ...state.tovikData,
      helpSection: {
        articles: {
          '0': help('Signing in', 'Login', 'Use your address.<BR>Then your password.'),
          '1': help('Your coins', 'Rewards', 'Coins buy themes<br />and sounds<br>'),
        },
        faq: { '0': help('Is my data secure?', 'FAQ', 'Yes, it is.') },
      },
    },
  });
}

// The scrollable segment control scrolls its chosen button into view; jsdom has no scrolling.
Element.prototype.scrollTo ??= () => undefined;

beforeEach(() => seed());

// A presented article sheet is moved out of the rendered tree and can outlive its test, so
// the newest one is read.
const openArticle = () =>
  waitFor(() => {
    const sheets = document.querySelectorAll('.helpArticle');
    const sheet = sheets[sheets.length - 1] as Element | undefined;
    const article = sheet?.querySelector('.helpArticleBody');
    if (!sheet || !article) throw new Error('no article');
    return { title: sheet.querySelector('.helpArticleTitle'), article };
  });

const body = () =>
  waitFor(() => {
    const element = document.querySelector<HTMLElement>('.centralBody');
    if (!element) throw new Error('body not shown yet');
    return element;
  });

async function openSegment(name: string) {
  const button = [...document.querySelectorAll('ion-segment-button')].find(
    (b) => b.textContent === name,
  );
  await userEvent.click(button as HTMLElement);
  await waitFor(async () => expect((await body()).dataset.segment).toBe(name));
}

const rowTitles = (card: Element) =>
  [...card.querySelectorAll('.centralRowTitle')].map((r) => r.textContent);

describe('All and Notifications', () => {
  it('shows the first three past reminders on "All" and all of them under "Recent"', async () => {
    const past = ['one', 'two', 'three', 'four', 'five'].map((t, i) =>
      reminder(t, -(i + 1) * 60000),
    );
    seed([reminder('soon', 3600000), ...past]);
    const stored = useStore.getState().user.notificationHistory;
    render(<TovikCentralModal />);
    const [notifications, messages] = (await body()).querySelectorAll('.centralCard');
    expect(rowTitles(notifications)).toEqual(['one', 'two', 'three']);
    expect(within(notifications as HTMLElement).getByText('1 minute(s) ago')).toBeInTheDocument();
    expect(rowTitles(messages)).toEqual([
      'We hope you enjoy using Tovik. If you have any questions, please contact us using the banner',
    ]);

    await userEvent.click(screen.getAllByText('View all')[0]);
    await waitFor(async () => expect((await body()).dataset.segment).toBe('Notifications'));
    const [recent, upcoming] = (await body()).querySelectorAll('.centralCard');
    expect(rowTitles(recent)).toEqual(['one', 'two', 'three', 'four', 'five']);
    expect(rowTitles(upcoming)).toEqual(['soon']);
    expect(within(upcoming as HTMLElement).getByText('In 59 minute(s)')).toBeInTheDocument();
    expect(useStore.getState().user.notificationHistory).toBe(stored);
  });

  it('shows a row whole at a tap, and cut again at the next', async () => {
    render(<TovikCentralModal />);
    const [, messages] = (await body()).querySelectorAll('.centralCard');
    const row = messages.querySelector('.notificationRow') as HTMLElement;
    expect(row).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(row);
    expect(row).toHaveAttribute('aria-expanded', 'true');
    expect(row.querySelector('.centralRowTitle')).toHaveClass('whole');
    await userEvent.click(row);
    expect(row.querySelector('.centralRowTitle')).not.toHaveClass('whole');
  });

  it('shows the empty texts without reminders', async () => {
    render(<TovikCentralModal />);
    expect(await screen.findByText('No recent notifications')).toBeInTheDocument();
    await openSegment('Notifications');
    expect(screen.getByText('No recent notifications')).toBeInTheDocument();
    expect(screen.getByText('No upcoming notifications')).toBeInTheDocument();
  });

  it('falls back to the title, then to "Recieved notification", and to "Recently"', async () => {
    const bare = { ...reminder('', -1000), title: undefined, timestamp: undefined };
    seed([
      reminder('Pay rent', -1000, { body: 'Rent is due' }),
      bare as unknown as NotificationEntry,
    ]);
    render(<TovikCentralModal />);
    const card = (await body()).querySelector('.centralCard') as Element;
    expect(rowTitles(card)).toEqual(['Rent is due']);
    await openSegment('Notifications');
    const upcoming = (await body()).querySelectorAll('.centralCard')[1];
    expect(rowTitles(upcoming)).toEqual(['Recieved notification']);
    expect(within(upcoming as HTMLElement).getByText('Recently')).toBeInTheDocument();
  });
});

it('files the welcome message under "Today"', async () => {
  render(<TovikCentralModal />);
  await body();
  await openSegment('Messages');
  const [today, yesterday, earlier] = (await body()).querySelectorAll('.centralCard');
  expect(rowTitles(today)).toHaveLength(1);
  expect(yesterday).toHaveTextContent('No messages yesterday');
  expect(earlier).toHaveTextContent('No messages earlier');
});

describe('Help', () => {
  const search = (value: string) => {
    const bar = document.querySelector('ion-searchbar') as HTMLElement;
    act(() => {
      bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    });
  };

  it('lists every entry, filters both lists by the search text and lists all again when cleared', async () => {
    render(<TovikCentralModal />);
    await body();
    await openSegment('Help');
    const cards = async () => [...(await body()).querySelectorAll('.centralCard')].map(rowTitles);
    expect(await cards()).toEqual([['Signing in', 'Your coins'], ['Is my data secure?']]);
    search('LOGIN');
    expect(await cards()).toEqual([['Signing in'], []]);
    expect(screen.getByText('No articles')).toBeInTheDocument();
    search('zzz');
    expect(screen.getAllByText('No articles')).toHaveLength(2);
    await openSegment('All');
    await openSegment('Help');
    expect(await cards()).toEqual([[], []]);
    search('');
    expect(await cards()).toEqual([['Signing in', 'Your coins'], ['Is my data secure?']]);
  });

  it.each([
    ['Signing in', ['Use your address.', 'Then your password.']],
    ['Your coins', ['Coins buy themes', 'and sounds', '']],
    ['Is my data secure?', ['Yes, it is.']],
  ])('opens %j as plain text split at the line-break tags', async (name, lines) => {
    render(<TovikCentralModal />);
    await body();
    await openSegment('Help');
    await userEvent.click(screen.getByText(name));
    const { title, article } = await openArticle();
    expect(title).toHaveTextContent(name);
    const texts = [...article.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE);
    expect(texts.map((n) => n.textContent)).toEqual(lines.filter((l) => l !== ''));
    // One break before each line, and one more between lines.
    expect(article.querySelectorAll('br')).toHaveLength(lines.length * 2 - 1);
  });

  it('never turns a body into markup', async () => {
    seed();
    const state = useStore.getState();
    useStore.setState({
      tovikData: {
        ...state.tovikData,
        helpSection: {
          articles: { '0': help('Odd', 'X', '<img src=x onerror=alert(1)>') },
          faq: {},
        },
      },
    });
    render(<TovikCentralModal />);
    await body();
    await openSegment('Help');
    await userEvent.click(screen.getByText('Odd'));
    const { article } = await openArticle();
    expect(article.querySelector('img')).toBeNull();
    expect(article).toHaveTextContent('<img src=x onerror=alert(1)>');
  });
});

it('clears its own flag from the close icon', async () => {
  render(<TovikCentralModal />);
  await body();
  const close = document.querySelector('.centralHeader ion-buttons ion-button') as HTMLElement;
  await userEvent.click(close);
  expect(useStore.getState().notificationHistoryModalOpen).toBe(false);
});

describe('the support contact sheet', () => {
  async function choose(button: string | null) {
    render(<TovikCentralModal />);
    await userEvent.click((await body()).querySelector('.supportBanner') as HTMLElement);
    const sheets = document.querySelectorAll('ion-action-sheet');
    const sheet = sheets[sheets.length - 1] as HTMLElement & { dismiss: () => Promise<boolean> };
    await waitFor(() => expect(sheet).toHaveTextContent('Questions and Feedback'));
    if (button === null) await act(() => sheet.dismiss());
    else fireEvent.click(within(sheet).getByText(button).closest('button') as HTMLElement);
    await waitFor(() =>
      expect(sheet.isConnected && sheet.classList.contains('overlay-hidden')).toBe(true),
    );
  }

  beforeEach(() => opened.mockClear());

  it('opens the configured mail address for "Send an email"', async () => {
    await choose('Send an email');
    await waitFor(() => expect(opened).toHaveBeenCalledWith('mailto:support@tovik.app'));
  });

  it.each([['Cancel'], [null]])('opens nothing for %s', async (button) => {
    await choose(button);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(opened).not.toHaveBeenCalled();
  });
});
