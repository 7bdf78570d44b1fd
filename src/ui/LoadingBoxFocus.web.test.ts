import { holdKeyboard } from './LoadingBoxFocus.web';

/** A page as the app draws it: the screen's button, then the box, then a dialog above it. */
function page() {
  document.body.innerHTML = '';
  const button = document.body.appendChild(document.createElement('button'));
  const box = document.body.appendChild(document.createElement('div'));
  const dialog = document.body.appendChild(document.createElement('button'));
  const heard: string[] = [];
  for (const [name, element] of [
    ['button', button],
    ['dialog', dialog],
  ] as const) {
    for (const type of ['keydown', 'keyup']) {
      element.addEventListener(type, (event) => {
        heard.push(`${name} ${type} ${(event as KeyboardEvent).key}`);
      });
    }
  }
  return { button, box, dialog, heard };
}

function key(target: Element, type: 'keydown' | 'keyup', name: string): KeyboardEvent {
  const event = new KeyboardEvent(type, { key: name, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

describe('the loading box in a browser', () => {
  it('takes the focus and keeps Enter, Space and Tab from the covered screen', () => {
    const { button, box, heard } = page();
    button.focus();
    const release = holdKeyboard(box);
    expect(document.activeElement).toBe(box);
    for (const name of ['Enter', ' ', 'Tab']) {
      expect(key(button, 'keydown', name).defaultPrevented).toBe(true);
      key(button, 'keyup', name);
    }
    expect(heard).toEqual([]);
    expect(key(box, 'keydown', 'Tab').defaultPrevented).toBe(true);
    release();
  });

  it('brings the focus back when it strays to the covered screen', () => {
    const { button, box } = page();
    const release = holdKeyboard(box);
    button.focus();
    expect(document.activeElement).toBe(box);
    release();
  });

  it('lets a dialog opened over it have its keys', () => {
    const { box, dialog, heard } = page();
    const release = holdKeyboard(box);
    dialog.focus();
    expect(document.activeElement).toBe(dialog);
    key(dialog, 'keydown', 'Enter');
    expect(heard).toEqual(['dialog keydown Enter']);
    release();
  });

  it('once closed, gives the keys and the focus back to where they were', () => {
    const { button, box, heard } = page();
    button.focus();
    const release = holdKeyboard(box);
    release();
    box.remove();
    expect(document.activeElement).toBe(button);
    key(button, 'keydown', 'Enter');
    expect(heard).toEqual(['button keydown Enter']);
  });
});
