/*
 * Exercises the cutting of Myanmar text into syllable spans, both in place on a DOM tree and as a
 * message for Ionic overlays. The overlay form depends on a global Ionic setting, so each of its
 * tests sets that first and a hook turns it off again afterwards.
 */
import { setupIonicReact } from '@ionic/react';
import { breakSyllablesIn, overlayMessage } from './syllable-breaks';

/**
 * Syllable texts in document order; text without Myanmar letters gets no span and so is absent
 * from the list.
 */
const pieces = (root: Element) =>
  [...root.querySelectorAll('.syllable-text')].map((piece) => piece.textContent);

describe('breakSyllablesIn', () => {
  it('cuts Myanmar text into syllables with break chances only between them, text and markup kept', () => {
    const root = document.createElement('div');
    root.innerHTML = '<p>သင့်အကောင့် <b>Pellora</b> ၁၈ နှစ်</p><p>Only English</p>';
    breakSyllablesIn(root);
    expect(root.textContent).toBe('သင့်အကောင့် Pellora ၁၈ နှစ်Only English');
    expect(pieces(root)).toEqual(['သင့်', 'အ', 'ကောင့်', '၁၈', 'နှစ်']);
    const word = root.querySelector('.syllable-text__word');
    expect(word?.textContent).toBe('သင့်အကောင့်');
    // Three syllables give two break chances, as none is put before the first piece of a word.
    expect(word?.querySelectorAll('wbr')).toHaveLength(2);
    expect(root.querySelector('b')?.innerHTML).toBe('Pellora');
    expect(root.lastElementChild?.innerHTML).toBe('Only English');
  });

  // Text whose parent is already a syllable span is skipped; otherwise the second run would nest
  // spans.
  it('changes nothing when run a second time', () => {
    const root = document.createElement('div');
    root.innerHTML = '<h2>၁။ ယေဘုယျ</h2>';
    breakSyllablesIn(root);
    const once = root.innerHTML;
    breakSyllablesIn(root);
    expect(root.innerHTML).toBe(once);
  });
});

describe('overlayMessage', () => {
  afterEach(() => setupIonicReact({ innerHTMLTemplatesEnabled: false }));

  it('is the text itself while the overlays take no markup', () => {
    setupIonicReact({ innerHTMLTemplatesEnabled: false });
    expect(overlayMessage('လောင်းကြေး <b>')).toBe('လောင်းကြေး <b>');
  });

  it('hands a service text over escaped, Myanmar in unbreakable syllables', () => {
    setupIonicReact({ innerHTMLTemplatesEnabled: true });
    const message = overlayMessage('<img src=x onerror=alert(1)> လောင်းကြေး မဝင်ပါ');
    const holder = document.createElement('div');
    holder.innerHTML = typeof message === 'string' ? message : message.value;
    // The message enters as a text node and is read back through innerHTML, so its angle brackets
    // arrive as entities and parse to plain characters.
    expect(holder.querySelector('img')).toBeNull();
    expect(holder.textContent).toBe('<img src=x onerror=alert(1)> လောင်းကြေး မဝင်ပါ');
    expect(pieces(holder)).toEqual(['လောင်း', 'ကြေး', 'မ', 'ဝင်', 'ပါ']);
    // Inside a shadow root only inline styles reach the pieces.
    expect(holder.querySelector<HTMLElement>('.syllable-text')?.style.whiteSpace).toBe('nowrap');
  });
});
