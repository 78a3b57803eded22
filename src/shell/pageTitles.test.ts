import { describe, expect, it } from 'vitest';
import { documentTitleOf } from './pageTitles';

describe('document title', () => {
  it.each([
    ['/Tab-Home', 'Tasks – Tovik'],
    ['/Tab-Profile', 'Settings – Tovik'],
    ['/learnTool/article/3', 'Learn – Tovik'],
    ['/Tab-Homework', 'Tovik'],
    ['/', 'Tovik'],
    ['', 'Tovik'],
  ])('%j reads %j', (path, title) => {
    expect(documentTitleOf(path)).toBe(title);
  });
});
