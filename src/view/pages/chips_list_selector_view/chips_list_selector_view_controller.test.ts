/*
 * Feeds the chip selector's controller by hand through subjects and checks the state it publishes.
 * The pushes are synchronous, so a test can read the state straight after `next` without waiting.
 * Catalogue, search text, selection and failure end in one state object, and the cases pin down
 * which of them wins when several apply. The second group covers adding a typed name: when it is
 * allowed, and what reaches the receiver.
 */
import { describe, expect, it } from 'vitest';
import { BehaviorSubject, Subject } from 'rxjs';
import { LatestSubject } from '../../../util/rx';
import { ChipsListSelectorViewController } from './chips_list_selector_view_controller';

interface Part {
  id: number;
  name: string;
}
const part = (id: number, name: string): Part => ({ id, name });
const PARTS = [part(1, 'Brake pads'), part(2, 'Oil filter'), part(3, 'Air filter')];
/**
 * Gives the item names, or the kind when there is no item list, so a failed comparison shows which
 * state came instead. No kind has three letters, so `toHaveLength(3)` cannot pass on one by
 * chance.
 */
const names = (state: { list: { kind: string; items?: readonly Part[] } }) =>
  state.list.kind === 'items' ? state.list.items?.map((p) => p.name) : state.list.kind;

/**
 * `items` is a plain Subject that replays nothing, so the list stays at loading until a test
 * pushes a catalogue. `state` is a function because each update replaces the state object.
 */
function selector(selected: Part[] = []) {
  const items = new Subject<readonly Part[]>();
  const chosen = new BehaviorSubject<readonly Part[]>(selected);
  const controller = new ChipsListSelectorViewController(items, chosen, (p: Part) => p.name);
  return { items, chosen, controller, state: () => controller.state.value };
}

describe('the chip selector', () => {
  it('filters the catalogue by the search text, ignoring case, in order', () => {
    const { items, controller, state } = selector();
    items.next(PARTS);
    controller.onFilterUpdated('FIL');
    expect(names(state())).toEqual(['Oil filter', 'Air filter']);
    controller.onFilterUpdated('');
    expect(names(state())).toEqual(['Brake pads', 'Oil filter', 'Air filter']);
  });

  it('tells loading, an empty catalogue and no match apart, and never spins once the catalogue came', () => {
    const { items, controller, state } = selector();
    expect(state().list.kind).toBe('loading');
    controller.onFilterUpdated('x');
    expect(state().list.kind).toBe('loading');
    items.next(PARTS);
    // The 'x' typed while loading still applies: combineLatest kept it as the latest search text,
    // and none of the three names contains it.
    expect(state().list.kind).toBe('noMatch');
    controller.onFilterUpdated('');
    expect(names(state())).toHaveLength(3);
    items.next([]);
    expect(state().list.kind).toBe('empty');
    controller.onFilterUpdated('x');
    // Emptiness is tested before filtering, so the search text cannot turn this into noMatch.
    expect(state().list.kind).toBe('empty');
  });

  it('shows a failed catalogue instead of the spinner or the chips, until the form clears it', () => {
    const items = new Subject<readonly Part[]>();
    const failure = new BehaviorSubject<string | null>('Exception: offline');
    const controller = new ChipsListSelectorViewController(
      items,
      new BehaviorSubject<readonly Part[]>([]),
      (p: Part) => p.name,
      failure,
    );
    const list = () => controller.state.value.list;
    // The failure source starts with null, then the subject replays its text, both inside the
    // constructor, so the error is there at once.
    expect(list()).toEqual({ kind: 'error', text: 'Exception: offline' });
    // Nothing can be added by name from a catalogue that failed; confirming stays possible.
    controller.onFilterUpdated('Wipers');
    expect(list().kind).toBe('error');
    expect(controller.state.value.canAddNotInList).toBe(false);
    controller.onFilterUpdated('');
    // The retry clears the failure: loading again, then the catalogue.
    failure.next(null);
    expect(list().kind).toBe('loading');
    items.next(PARTS);
    expect(names(controller.state.value)).toHaveLength(3);
    // A later failure wins over the list it had.
    failure.next('Exception: 500');
    expect(list()).toEqual({ kind: 'error', text: 'Exception: 500' });
    controller.dispose();
  });

  it('shows a catalogue that arrived before the selector opened', () => {
    const items = new BehaviorSubject<readonly Part[]>(PARTS);
    const controller = new ChipsListSelectorViewController(
      items,
      new LatestSubject<Part[]>(),
      (p: Part) => p.name,
    );
    expect(names(controller.state.value)).toHaveLength(3);
    // The selection subject was never given a value; the controller emits an empty selection
    // first, so combineLatest is not held up by it.
    expect(controller.state.value.selected).toEqual([]);
  });

  it('marks an item chosen in another case', () => {
    const { controller, chosen } = selector();
    chosen.next([part(9, 'OIL FILTER')]);
    // Ids 9 and 2 differ; the match rests on the lower-cased text alone.
    expect(controller.isChosen(PARTS[1], controller.state.value.selected)).toBe(true);
    expect(controller.isChosen(PARTS[0], controller.state.value.selected)).toBe(false);
  });

  it('follows the selection the form feeds back', () => {
    const { items, chosen, state } = selector();
    items.next(PARTS);
    chosen.next([PARTS[0]]);
    expect(state().selected).toEqual([PARTS[0]]);
  });
});

describe('adding a name that is not in the list', () => {
  it.each([
    ['an empty search only confirms', '', true, []],
    ['a search of blanks only confirms', '   ', true, []],
    ['a new name is added, trimmed', '  Wipers ', true, ['Wipers']],
    ['a catalogue name in another case is not added', 'oil FILTER', false, []],
    ['a chosen name is not added again', 'wiper blades', false, []],
  ])('%s', (_name, search, confirms, added) => {
    // 'Wiper blades' is chosen but absent from the catalogue, so the last row is refused by the
    // selection check alone.
    const { items, controller } = selector([part(0, 'Wiper blades')]);
    items.next(PARTS);
    const itemToAdd = new LatestSubject<string>();
    const seen: string[] = [];
    itemToAdd.subscribe((name) => seen.push(name));
    controller.onFilterUpdated(search);
    expect(controller.state.value.canAddNotInList).toBe(confirms);
    expect(controller.addNotInList(itemToAdd)).toBe(confirms);
    // '  Wipers ' is pushed as 'Wipers'; blanks trim to an empty name, which confirms without a
    // push.
    expect(seen).toEqual(added);
  });

  it('adds no name before the catalogue is known', () => {
    const { controller } = selector();
    controller.onFilterUpdated('Wipers');
    expect(controller.state.value.canAddNotInList).toBe(false);
    controller.onFilterUpdated('');
    expect(controller.state.value.canAddNotInList).toBe(true);
  });

  it('lets the search text go with the selector', () => {
    const { controller } = selector();
    controller.dispose();
    // A keystroke after disposal must not throw, or the test would end before its assertion.
    controller.onFilterUpdated('late');
    expect(controller.filterSubject.closed || controller.filterSubject.isStopped).toBe(true);
  });
});
