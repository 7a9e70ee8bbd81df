import { blogPosts } from '../../../../dev/api-double/fixtures/blog';
import { bodyLinkTarget, parseHtml, stripTags, summaryText } from './htmlTree';

const site = 'https://tarvio.id';

describe('body links', () => {
  it.each<[string | undefined, string | null]>([
    [undefined, null],
    ['', null],
    ['/kampus?utm_source=blog', 'https://tarvio.id/kampus?utm_source=blog'],
    ['https://example.org/a?utm_source=blog', 'https://example.org/a?utm_source=blog'],
    ['https://example.org/panduan', 'https://example.org/panduan'],
    // The test for "http" is case-sensitive: this one is taken as a path of the site.
    ['/HTTP-guide?utm_source=x', 'https://tarvio.id/HTTP-guide?utm_source=x'],
    ['/kampus', null],
    ['javascript:alert(1)//utm_source', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>x</script>', null],
    ['mailto:a@b.c', null],
  ])('%j opens %j', (href, target) => {
    expect(bodyLinkTarget(href, site)).toBe(target);
  });
});

describe('the body', () => {
  it('drops scripts and styles with what they hold, keeps the known elements', () => {
    const tree = parseHtml('<p>Hi <strong>there</strong> &amp; co</p><script>alert(1)</script><style>p{}</style><img src="x" onerror="alert(1)"><h2>T</h2>');
    expect(JSON.stringify(tree)).not.toMatch(/alert|p\{\}/);
    expect(tree.map((n) => (n.kind === 'element' ? n.tag : n.text))).toEqual(['p', 'img', 'h2']);
    expect(tree[0]).toMatchObject({ children: [{ text: 'Hi ' }, { tag: 'strong', children: [{ text: 'there' }] }, { text: ' & co' }] });
  });

  it.each<[string, string | null, string]>([
    ['a block-editor body starts at its first text, one line per gap', '\n<p>Satu <b>dua</b></p>\n\n\n\n<h2>Tiga</h2>\n\n\n\n<p>Empat</p>\n', 'Satu dua\nTiga\nEmpat'],
    ['entities read as characters', '<p>Tips &#038; Trik &#8220;Penuh&#8221; Don&#8217;t&#8230;</p>', 'Tips & Trik “Penuh” Don’t…'],
    ['blanks inside a line stay', '<p>a  b</p>', 'a  b'],
    ['no content', null, ''],
  ])('the summary: %s', (_n, html, text) => {
    expect(summaryText(html)).toBe(text);
  });

  it('the summary of a post of the double starts with its title', () => {
    const post = blogPosts('http://d')[0];
    expect(post.content.rendered.startsWith('\n<p>')).toBe(true);
    expect(summaryText(post.content.rendered).split('\n').slice(0, 2)).toEqual(['Cara Daftar Kuliah Lewat Jalur Rapor. Simak penjelasan lengkapnya di artikel ini.', 'Langkah pertama']);
  });

  it('the summary removes every tag and leaves entities and blanks as they are', () => {
    expect(stripTags('<p>Satu <b>dua</b>\n tiga &amp;</p>')).toBe('Satu dua\n tiga &amp;');
    expect(stripTags(null)).toBe('');
  });
});
