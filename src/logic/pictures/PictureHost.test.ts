import { describe, expect, it } from 'vitest';
import { PictureHost } from './PictureHost.ts';

describe('PictureHost', () => {
  const local = new PictureHost('http://127.0.0.1:8787/');

  it.each([
    ['an https address anywhere', 'https://images.example.org/a.png', true],
    ['the file host itself, over its own scheme', 'http://127.0.0.1:8787/uc?export=view&id=abc', true],
    ['the file host on another port', 'http://127.0.0.1:8788/uc?export=view&id=abc', false],
    ['plain http to another host', 'http://images.example.org/a.png', false],
    ['the file host named inside the user part', 'http://127.0.0.1:8787@evil.example/a.png', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['javascript: in capitals, padded', '  JavaScript:alert(1)', false],
    ['data:', 'data:image/svg+xml,<svg onload="alert(1)"/>', false],
    ['blob:', 'blob:http://127.0.0.1:8787/0f1e', false],
    ['a relative address', 'uc?export=view&id=abc', false],
    ['an empty address', '', false],
  ])('%s: %s', (_label, address, allowed) => {
    expect(local.allows(address)).toBe(allowed);
  });

  it('takes nothing but https when its own base is not a usable address', () => {
    const broken = new PictureHost('not an address/');
    expect(broken.allows('https://images.example.org/a.png')).toBe(true);
    expect(broken.allows('http://127.0.0.1:8787/a.png')).toBe(false);
  });

  it('names a file on the host by its id, encoded', () => {
    expect(local.viewAddress('1ZbKG0jW')).toBe('http://127.0.0.1:8787/uc?export=view&id=1ZbKG0jW');
    expect(local.viewAddress('a&b=c/../d')).toBe(
      'http://127.0.0.1:8787/uc?export=view&id=a%26b%3Dc%2F..%2Fd',
    );
    expect(local.allows(local.viewAddress('javascript:alert(1)'))).toBe(true);
  });
});
