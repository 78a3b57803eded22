import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultState } from '../store';
import type { LearnArticle } from '../store/content';
import { clearPage, resetStore } from '../tasks/fixtures';
import { LearnPage } from './LearnPage';

vi.mock('../services/analytics', () => ({ logAnalyticsEvent: vi.fn() }));
const { logAnalyticsEvent } = await import('../services/analytics');

const article = (over: Partial<LearnArticle>): LearnArticle => ({
  name: 'An article',
  category: 'Work',
  available: true,
  image: '/assets/images/learn/article-1.png',
  body: 'One<br>Two',
  ...over,
});

function withArticles(learn: Record<string, LearnArticle> | undefined) {
  const content = defaultState().tovikData;
  resetStore({ tovikData: { ...content, tools: { ...content.tools, learn } as never } });
}

async function choose(category: string) {
  const segment = document.querySelector('ion-segment');
  await act(async () => {
    segment?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: category } }));
    await Promise.resolve();
  });
}

const section = (label: string) => screen.getByRole('region', { name: label });
const cardNames = (label: string) =>
  [...section(label).querySelectorAll('.learnCardName')].map((name) => name.textContent);

beforeEach(() => {
  vi.mocked(logAnalyticsEvent).mockClear();
  // The scrolling pill row scrolls the chosen pill into view; jsdom can't scroll.
  Element.prototype.scrollTo ??= () => undefined;
});
afterEach(clearPage);

describe('the learn page', () => {
  it('"All" lists every article three times, "Trending" in key order, the others shuffled', () => {
    withArticles({
      '10': article({ name: 'Ten' }),
      '2': article({ name: 'Two', available: false }),
      b: article({ name: 'Named' }),
    });
    render(<LearnPage />);
    expect(cardNames('Trending')).toEqual(['Two', 'Ten', 'Named']);
    for (const row of ['You may be interested in', 'Browse']) {
      expect([...cardNames(row)].sort()).toEqual(['Named', 'Ten', 'Two']);
    }
  });

  it.each([
    ['Training', ['Getting started with Tovik']],
    ['Resources', []],
  ])('"%s" shows its heading and its articles as list cards', async (category, names) => {
    withArticles({
      '0': article({ name: 'Getting started with Tovik', category: 'Training' }),
      '1': article({ name: 'Elsewhere', category: 'Work' }),
    });
    render(<LearnPage />);
    await choose(category);
    expect(within(section(category)).getByRole('heading')).toHaveTextContent(category);
    expect(cardNames(category)).toEqual(names);
  });

  it('without learn content the three headings stand alone', () => {
    withArticles(undefined);
    render(<LearnPage />);
    expect(document.querySelectorAll('.learnCard')).toHaveLength(0);
    expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(3);
  });

  it('opens an article as text pieces, markup as text and "**" pairs in bold, with the cards’ picture when it has none', async () => {
    withArticles({
      '0': article({
        name: 'Plain',
        category: 'Training',
        image: '',
        body: 'First **bold**<br/>Second <i>tag</i><BR >Third',
      }),
    });
    render(<LearnPage />);
    const card = screen.getAllByLabelText('Read Plain')[0];
    expect(card.querySelector('img')?.getAttribute('src')).toBe(
      '/assets/images/png/routinesCard.png',
    );
    fireEvent.click(card);
    const text = await screen.findByTestId('learn-reader-text');
    expect([...text.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'First bold',
      'Second <i>tag</i>',
      'Third',
    ]);
    expect(text.querySelector('strong')?.textContent).toBe('bold');
    expect(text.querySelector('i')).toBeNull();
    expect(document.querySelector('.learnReaderPicture')?.getAttribute('src')).toBe(
      '/assets/images/png/routinesCard.png',
    );
    expect(logAnalyticsEvent).toHaveBeenCalledWith('openedLearnArticle', {
      article: 'Plain',
      category: 'Training',
    });
  });

  it('shows the reading time and category on each card', () => {
    withArticles({ '0': article({ body: Array.from({ length: 201 }, () => 'word').join(' ') }) });
    render(<LearnPage />);
    expect(screen.getAllByText('2 min • Work')).toHaveLength(3);
  });
});
