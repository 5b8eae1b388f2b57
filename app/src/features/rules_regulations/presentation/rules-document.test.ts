import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { prepareRulesDocument } from './rules-document';

const shipped = readFileSync(
  join(__dirname, '../../../../public/assets/html/rules_regulations.html'),
  'utf8',
);

function parse(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder;
}

const bilingual = `<!doctype html><html><head><style>body{color:red}</style><title>T</title></head><body>
<div class="container">
  <article lang="my"><div class="rule"><h2>မြန်မာ</h2><p>စာ</p></div></article>
  <article lang="en"><div class="rule"><h2>English</h2><p>Text</p></div></article>
</div></body></html>`;

describe('prepareRulesDocument', () => {
  it('removes scripts, handlers, javascript links, forms and every style of the document', () => {
    const html = `<div class="container"><script>alert(1)</script>
      <img src="x" onerror="alert(2)"><a href="javascript:alert(3)">link</a>
      <p style="color:red" onclick="alert(4)">kept text</p>
      <style>.rule h2 { display: none }</style><form><input name="pin"></form>
      <iframe src="https://example.com"></iframe></div>`;
    const out = parse(prepareRulesDocument(html, 'en'));
    expect(out.querySelector('script, style, form, input, iframe, [style], [onerror], [onclick]')).toBeNull();
    expect(out.querySelector('a')?.getAttribute('href') ?? null).toBeNull();
    expect(out.querySelector('p')?.textContent).toBe('kept text');
    expect(out.querySelector('.container')).not.toBeNull();
  });

  it.each([
    ['en', ['English']],
    ['my', ['မြန်မာ']],
    ['th', ['မြန်မာ', 'English']],
  ])('keeps the %s part of a bilingual document (all parts when none matches)', (language, headings) => {
    const out = parse(prepareRulesDocument(bilingual, language));
    expect([...out.querySelectorAll('h2')].map((h) => h.textContent)).toEqual(headings);
    expect(out.querySelector('style, title')).toBeNull();
  });

  it('shows a document without language parts whole', () => {
    const out = parse(prepareRulesDocument('<div class="rule"><h2>Only</h2></div>', 'my'));
    expect(out.querySelector('h2')?.textContent).toBe('Only');
  });
});

describe('the shipped rules document', () => {
  it.each([
    [
      'en',
      /handicap/i,
      /goal-line/i,
      /mix/i,
      /stake limits/i,
      /settlement/i,
      /cancellation/i,
      /responsible/i,
    ],
    ['my', /ဘော်ဒီ/, /ဂိုးပေါင်း/, /မောင်း/, /ကန့်သတ်ချက်/, /ငွေရှင်း/, /ပယ်ဖျက်/, /တာဝန်သိ/],
  ])('has a complete %s part that survives sanitising', (language, ...topics) => {
    const out = parse(prepareRulesDocument(shipped, language as string));
    const parts = out.querySelectorAll('article');
    expect(parts).toHaveLength(1);
    expect(parts[0]?.getAttribute('lang')).toBe(language);
    const headings = [...out.querySelectorAll('.rule h2')].map((h) => h.textContent ?? '');
    expect(headings).toHaveLength(9);
    for (const topic of topics as RegExp[]) expect(headings.some((h) => topic.test(h))).toBe(true);
    expect(out.querySelector('.container')).not.toBeNull();
  });

  it('leaves no Myanmar letter outside a syllable piece, so no line breaks inside one', () => {
    const out = parse(prepareRulesDocument(shipped, 'my'));
    const walker = document.createTreeWalker(out, NodeFilter.SHOW_TEXT);
    const loose: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      if (
        /[\u1000-\u109F]/.test((node as Text).data) &&
        !node.parentElement?.classList.contains('syllable-text')
      )
        loose.push((node as Text).data);
    expect(loose).toEqual([]);
    expect(out.querySelectorAll('.syllable-text').length).toBeGreaterThan(500);
  });
});
