import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installSheetFocus } from './sheetFocus';

// The frame as the shell lays it out, with a sheet declared inside a page (as a row's editor is).
function frame() {
  document.body.innerHTML = `
    <div class="shellHeader"><div id="toast">Saved</div></div>
    <ion-app id="app">
      <ion-tabs id="tabs">
        <div id="page">
          <button id="opener">Edit</button>
          <div id="row"><ion-modal id="editor"><button id="inside">Close</button>
            <ion-modal id="when"><button id="inner">Done</button></ion-modal>
          </ion-modal></div>
          <div id="other-row"></div>
        </div>
        <ion-tab-bar id="tabbar"></ion-tab-bar>
      </ion-tabs>
      <div id="add-dock"><button id="add">Add task</button></div>
    </ion-app>`;
}
const byId = (id: string) => document.getElementById(id)!;
const inert = () =>
  Array.from(document.querySelectorAll('[inert]'))
    .map((e) => e.id)
    .sort();
const fire = (id: string, name: string) =>
  byId(id).dispatchEvent(new Event(name, { bubbles: true }));

describe('sheet focus', () => {
  let uninstall: () => void;
  beforeEach(() => {
    frame();
    uninstall = installSheetFocus();
  });
  afterEach(() => uninstall());

  it('makes the frame inert behind an open sheet and returns focus to the opener', () => {
    byId('opener').focus();
    fire('editor', 'ionModalWillPresent');
    expect(inert()).toEqual(['add-dock', 'opener', 'other-row', 'tabbar']);
    expect(byId('toast').closest('[inert]')).toBeNull();

    byId('inside').focus();
    fire('editor', 'ionModalDidDismiss');
    expect(inert()).toEqual([]);
    expect(document.activeElement).toBe(byId('opener'));
  });

  it('keeps only the top sheet live while one sheet is open over another', () => {
    byId('opener').focus();
    fire('editor', 'ionModalWillPresent');
    byId('inside').focus();
    fire('when', 'ionModalWillPresent');
    expect(inert()).toEqual(['add-dock', 'inside', 'opener', 'other-row', 'tabbar']);

    byId('inner').focus();
    fire('when', 'ionModalDidDismiss');
    expect(inert()).toEqual(['add-dock', 'opener', 'other-row', 'tabbar']);
    expect(document.activeElement).toBe(byId('inside'));
  });

  it.each([
    { when: 'nothing had focus', focused: false, meanwhile: () => undefined },
    { when: 'the opener left the page', focused: true, meanwhile: () => byId('opener').remove() },
  ])('leaves focus alone on close when $when', ({ focused, meanwhile }) => {
    if (focused) byId('opener').focus();
    fire('editor', 'ionModalWillPresent');
    meanwhile();
    fire('editor', 'ionModalDidDismiss');
    expect(document.activeElement).toBe(document.body);
    expect(inert()).toEqual([]);
  });
});
