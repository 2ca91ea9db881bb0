import { describe, expect, it } from 'vitest';
import { allowedWebAddress } from './web_view';

const SERVICE = 'http://127.0.0.1:8787/api/v1/';

describe('the addresses a web view may load', () => {
  it.each([
    [
      'https anywhere',
      'https://www.quindra.it/privacy-policy/',
      'https://www.quindra.it/privacy-policy/',
    ],
    [
      'http on the service host',
      'http://127.0.0.1:8787/pages/privacy',
      'http://127.0.0.1:8787/pages/privacy',
    ],
    ['surrounding blanks trimmed', '  https://example.com/a  ', 'https://example.com/a'],
    ['http on another host', 'http://www.example.it/offerte', null],
    ['http on the service host, another port (the app itself)', 'http://127.0.0.1:5173/', null],
    ['javascript:', 'javascript:alert(document.cookie)', null],
    ['JavaScript: in capitals', 'JAVASCRIPT:alert(1)', null],
    ['file:', 'file:///data/data/app/databases/x.db', null],
    ['data:', 'data:text/html,<script>alert(1)</script>', null],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['credentials in the address', 'https://user:secret@example.com/', null],
    ['a relative path', '/pages/privacy', null],
    ['empty', '', null],
    ['blank', '   ', null],
    ['missing', undefined, null],
  ])('%s', (_case, address, expected) => {
    expect(allowedWebAddress(address, SERVICE)).toBe(expected);
  });

  it('allows no plain http at all when the service address cannot be read', () => {
    expect(allowedWebAddress('http://127.0.0.1:8787/pages/privacy', 'not an address')).toBeNull();
    expect(allowedWebAddress('https://example.com/', 'not an address')).toBe(
      'https://example.com/',
    );
  });
});
