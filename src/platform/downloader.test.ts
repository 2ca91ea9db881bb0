import { describe, expect, it } from 'vitest';
import { fileNameFromDisposition, safeFileName, uniqueFileName } from './downloader';

describe('the name a download is saved as', () => {
  // Each row is a label, the name or address given and the name saved. The escaped rows hold only
  // because decoding comes before the split into folders: "%2e%2e%2fup.pdf" becomes "../up.pdf",
  // whose last part is "up.pdf".
  it.each([
    // Characters that make a name read as another.
    ['a right-to-left override, escaped', 'https://files/k/%E2%80%AEfdp.exe', 'fdp.exe'],
    ['a right-to-left override', 'fattura\u202Efdp.exe', 'fatturafdp.exe'],
    ['isolates and marks of direction', '\u2066a\u2069\u200E\u200Fb\u061C.pdf', 'ab.pdf'],
    ['zero-width characters', 'li\u200Bbret\u200Dto\uFEFF.pdf', 'libretto.pdf'],
    // Characters no file may hold.
    ['control characters', 'a\u0000b\u0007c\u001Fd\u007Fe\u0085.pdf', 'abcde.pdf'],
    ['a new line', 'multa\r\n2026.pdf', 'multa2026.pdf'],
    ['line and paragraph separators', 'a\u2028b\u2029c.pdf', 'abc.pdf'],
    ['characters file systems refuse', 'a:b*c"d<e>f|g.pdf', 'abcdefg.pdf'],
    // Ways out of the folder.
    ['a parent folder', '../../etc/passwd', 'passwd'],
    ['an escaped parent folder', 'https://files/%2e%2e%2f%2e%2e%2fup.pdf', 'up.pdf'],
    ['Windows folders', '..\\..\\Windows\\win.ini', 'win.ini'],
    ['an absolute path', '/data/data/it.quindra/databases/app.db', 'app.db'],
    ['only dots', '...', 'download'],
    ['a hidden file', '.profile', 'profile'],
    ['trailing dots and blanks', 'ricevuta.pdf. . ', 'ricevuta.pdf'],
    // Names Windows keeps for its devices.
    ['CON', 'CON', '_CON'],
    ['nul with an extension', 'nul.pdf', '_nul.pdf'],
    ['COM1 in a path', 'https://files/k/COM1.txt', '_COM1.txt'],
    ['LPT9', 'lpt9.pdf', '_lpt9.pdf'],
    ['a name that only starts like one', 'console.pdf', 'console.pdf'],
    // What stays.
    ['accents and blanks', 'https://files/k/Revisione%20Città.pdf', 'Revisione Città.pdf'],
    ['a query and a fragment', 'https://files/k/a.pdf?token=x#page=2', 'a.pdf'],
    ['a malformed escape', 'https://files/k/100%.pdf', '100%.pdf'],
    ['nothing', '', 'download'],
    ['only characters that go', '\u202E\u0000', 'download'],
  ])('%s', (_case, name, saved) => {
    expect(safeFileName(name)).toBe(saved);
  });

  it('cuts a long name keeping its extension, and never splits a character', () => {
    const long = safeFileName(`${'a'.repeat(300)}.pdf`);
    // 304 characters go in; the 4 of ".pdf" are kept, which leaves 116 of the limit of 120 for the
    // stem.
    expect(long).toBe(`${'a'.repeat(116)}.pdf`);
    const emoji = safeFileName(`${'🚗'.repeat(200)}.pdf`);
    // Spreading counts code points, as the cut does. Each car takes two UTF-16 units, so
    // `emoji.length` would be 236 here: 116 cars and ".pdf".
    expect([...emoji]).toHaveLength(120);
    expect(emoji.endsWith('🚗.pdf')).toBe(true);
  });
});

describe("the name the service's answer gives", () => {
  it.each([
    ['a quoted name', 'attachment; filename="libretto.pdf"', 'libretto.pdf'],
    ['a bare name', 'inline; filename=libretto.pdf', 'libretto.pdf'],
    ['a quote inside', 'attachment; filename="a \\"b\\".pdf"', 'a "b".pdf'],
    [
      'the UTF-8 name before the plain one',
      `attachment; filename="Citt_.pdf"; filename*=UTF-8''Citt%C3%A0.pdf`,
      'Città.pdf',
    ],
    ['the UTF-8 name in any case', `INLINE; FILENAME*=utf-8'it'Citt%C3%A0.pdf`, 'Città.pdf'],
    [
      'the plain name when the UTF-8 one is malformed',
      `attachment; filename*=UTF-8''%E0%A4%A; filename="a.pdf"`,
      'a.pdf',
    ],
    ['no name', 'inline', undefined],
    ['an empty name', 'attachment; filename=""', undefined],
    ['no header', null, undefined],
  ])('%s', (_case, header, name) => {
    // An empty name must give undefined, not "": the downloader falls back to the task's name with
    // `??`, which would let "" through.
    expect(fileNameFromDisposition(header)).toBe(name);
  });
});

describe('a download of a name the folder has already', () => {
  // Builds the `taken` callback from a fixed list; the match is exact, case included.
  const folder =
    (...names: string[]) =>
    (name: string) =>
      names.includes(name);

  it.each([
    ['a free name stays', folder('altro.pdf'), 'libretto.pdf', 'libretto.pdf'],
    ['a taken name gets (1)', folder('libretto.pdf'), 'libretto.pdf', 'libretto (1).pdf'],
    [
      'the first free number',
      folder('libretto.pdf', 'libretto (1).pdf', 'libretto (2).pdf'),
      'libretto.pdf',
      'libretto (3).pdf',
    ],
    ['before the last extension', folder('a.tar.gz'), 'a.tar.gz', 'a.tar (1).gz'],
    ['a name without extension', folder('LEGGIMI'), 'LEGGIMI', 'LEGGIMI (1)'],
    ['a name that is all extension', folder('.pdf'), '.pdf', '.pdf (1)'],
  ])('%s', async (_case, taken, name, saved) => {
    // The number goes before the last dot unless that dot comes first: ".pdf" has it at index 0,
    // so the whole name counts as stem and gives ".pdf (1)".
    expect(await uniqueFileName(name, taken)).toBe(saved);
  });

  it('asks a folder that answers later', async () => {
    const asked: string[] = [];
    const taken = async (name: string) => {
      asked.push(name);
      // Every name but "a (2).pdf" is taken. A promise not awaited would be truthy, so even the
      // free name would pass for taken.
      return name !== 'a (2).pdf';
    };
    expect(await uniqueFileName('a.pdf', taken)).toBe('a (2).pdf');
    expect(asked).toEqual(['a.pdf', 'a (1).pdf', 'a (2).pdf']);
  });
});
