/*
 * Exercises filterChoices and SearchableChoice without drawing a field: the tests call the methods
 * directly and read the subjects' current values. The loader is either an async function over a
 * three-item list or a deferred promise that a test settles by hand, which is what lets it look at
 * the state between the start and the end of a load, or finish two loads in the wrong order.
 */
import { describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { AppException } from '../../../networking/app_exception';
import { deferred } from './form_test_kit';
import { filterChoices, SearchableChoice } from './searchable_choice';

interface Kind {
  readonly id: number;
  readonly name: string;
}

const kinds: Kind[] = [
  { id: 1, name: 'Autostrada' },
  { id: 2, name: 'Lavaggio' },
  { id: 3, name: 'Parcheggio' },
];
const nameOf = (k: Kind) => k.name;

function choice(load: () => Promise<readonly Kind[]> = async () => kinds) {
  const report = vi.fn((text: string) => void text);
  const subject = new SearchableChoice<Kind>({ load: vi.fn(load), textOf: nameOf, report });
  return { subject, report };
}

describe('filterChoices', () => {
  it.each([
    ['', [1, 2, 3]],
    ['GGI', [2, 3]],
    ['strada', [1]],
    ['bollo', []],
  ])('%j keeps %j in list order', (search, ids) => {
    expect(filterChoices(kinds, search, nameOf).map((k) => k.id)).toEqual(ids);
  });
});

describe('SearchableChoice', () => {
  it('loads the list with the loading flag up meanwhile', async () => {
    const answer = deferred<readonly Kind[]>();
    const { subject } = choice(() => answer.promise);
    const loading = subject.load();
    // load runs synchronously up to its first await, so the flag is already up although the call
    // has only returned a pending promise.
    expect(subject.loading.value).toBe(true);
    answer.resolve(kinds);
    await loading;
    expect([subject.loading.value, subject.items.value]).toEqual([false, kinds]);
  });

  it('the search keeps its text, answers the matches and narrows the filtered list', async () => {
    const { subject } = choice();
    await subject.load();
    await expect(subject.find('lav')).resolves.toEqual([kinds[1]]);
    expect(subject.searchText.value).toBe('lav');
    // filtered combines two BehaviorSubjects, so a new subscriber gets the current pair at once
    // and firstValueFrom needs no further emission.
    await expect(firstValueFrom(subject.filtered)).resolves.toEqual([kinds[1]]);
    await subject.find('');
    await expect(firstValueFrom(subject.filtered)).resolves.toEqual(kinds);
  });

  it('shows the initial item until the list arrives, never after', async () => {
    const { subject } = choice();
    subject.setInitial(kinds[2]);
    expect(subject.items.value).toEqual([kinds[2]]);
    await subject.load();
    subject.setInitial({ id: 9, name: 'Altro' });
    expect(subject.items.value).toEqual(kinds);
  });

  it('a failed load empties the list, reports its text once and a retry recovers', async () => {
    let fail = true;
    const { subject, report } = choice(async () => {
      if (fail) throw new AppException('Servizio non disponibile');
      return kinds;
    });
    subject.setInitial(kinds[0]);
    await subject.load();
    // No load has succeeded yet, so the failure also drops the initial item instead of leaving it
    // as the only choice.
    expect(subject.items.value).toEqual([]);
    expect(subject.failed.value).toBe('Servizio non disponibile');
    expect(report.mock.calls).toEqual([['Servizio non disponibile']]);
    fail = false;
    await subject.load();
    expect([subject.failed.value, subject.items.value, subject.loading.value]).toEqual([
      null,
      kinds,
      false,
    ]);
  });

  it('only the newest load counts', async () => {
    const answers = [deferred<readonly Kind[]>(), deferred<readonly Kind[]>()];
    let call = 0;
    const { subject } = choice(() => answers[call++].promise);
    const first = subject.load();
    const second = subject.load();
    answers[1].resolve([kinds[0]]);
    await second;
    // The older answer arrives last: its request number is 1 while the current one is 2, so load
    // returns before touching the items.
    answers[0].resolve(kinds);
    await first;
    expect(subject.items.value).toEqual([kinds[0]]);
    expect(subject.loading.value).toBe(false);
  });

  it('a load ending after dispose changes nothing', async () => {
    const answer = deferred<readonly Kind[]>();
    const { subject, report } = choice(() => answer.promise);
    const loading = subject.load();
    subject.dispose();
    // dispose has raised the request number, so the rejection is dropped before it reaches report,
    // and load itself still resolves.
    answer.reject(new AppException('tardi'));
    await loading;
    expect(report).not.toHaveBeenCalled();
    expect(subject.items.closed || subject.items.isStopped).toBe(true);
  });
});
