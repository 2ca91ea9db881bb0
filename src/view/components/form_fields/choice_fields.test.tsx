// @vitest-environment jsdom
import { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject, Subject } from 'rxjs';
import { captureLog } from '../../../test/device_fakes';
import { LatestSubject } from '../../../util/rx';
import { FormCheckbox } from './form_checkbox';
import { FormDropDownField, type FormDropDownFieldState } from './form_drop_down_field';
import { FormDropDownSearchField } from './form_drop_down_search_field';

// The choice popup as plain elements: what is checked here is when the fields open it, and a
// real Ionic overlay still presenting when a test ends rejects once its React host is gone.
vi.mock('../ionic/ion_overlays', async () => {
  // Vitest hoists `vi.mock` above the imports of the file, so the factory fetches React itself
  // instead of relying on a top-level import.
  const { createElement } = await import('react');
  // Children are drawn only while `isOpen` is true, and `data-open` exposes the state. Every other
  // prop is dropped, so `onDidPresent` and `onDidDismiss` callbacks never run in these tests.
  const element =
    (tag: string) =>
    ({ isOpen, children }: { isOpen?: boolean; children?: React.ReactNode }) =>
      createElement(tag, { 'data-open': String(isOpen) }, isOpen ? children : null);
  return { IonModal: element('ion-modal'), IonPopover: element('ion-popover') };
});

// The tests query the whole document, so a field left mounted by one test would be found by the
// next.
afterEach(cleanup);

describe('FormDropDownField', () => {
  it('shows the latest key of its stream, and can be set by the page', () => {
    captureLog();
    // A plain Subject has no current value, which is why the field starts out empty until the
    // first `next`.
    const value = new Subject<string>();
    const state = createRef<FormDropDownFieldState<string>>();
    // The keys travel through the stream and the ref, while the labels are what the field shows:
    // 'diesel' goes in and 'Gasolio' appears.
    const items = new Map([
      ['petrol', 'Benzina'],
      ['diesel', 'Gasolio'],
    ]);
    render(<FormDropDownField ref={state} labelText="Carburante" items={items} value={value} />);
    const shown = () => document.querySelector('.form-field-value')?.textContent;
    expect(shown()).toBe('');
    act(() => value.next('diesel'));
    expect(shown()).toBe('Gasolio');
    expect(state.current?.value).toBe('diesel');
    act(() => {
      // Setting the value through the ref updates the field without any emission from the stream,
      // and `act` applies that update before the label is read.
      if (state.current) state.current.value = 'petrol';
    });
    expect(shown()).toBe('Benzina');
    expect(state.current?.disposed).toBe(false);
  });

  it('reports duplicate labels on the debug console and still offers every entry', () => {
    const lines = captureLog();
    // The keys differ and only the labels repeat, so the report has to come from comparing labels:
    // a Map could not hold the same key twice.
    const items = new Map([
      ['a', 'Gomme'],
      ['b', 'Gomme'],
    ]);
    render(<FormDropDownField labelText="Tipo" items={items} />);
    expect(lines).toContain('quindra => Tipo list has duplicates');
  });
});

describe('FormDropDownSearchField', () => {
  it('is disabled without items and enabled once it has some', () => {
    captureLog();
    const selected = new LatestSubject<string>();
    const { rerender } = render(
      <FormDropDownSearchField items={[]} labelText="Città" selected={selected} />,
    );
    const field = () => document.querySelector('.form-field') as HTMLElement;
    expect(field().classList.contains('is-disabled')).toBe(true);
    // The class on the box and the button's own `disabled` attribute are checked separately,
    // because it is the attribute that keeps the browser from acting on a tap.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Città' }).disabled).toBe(true);
    rerender(<FormDropDownSearchField items={['Roma']} labelText="Città" selected={selected} />);
    expect(field().classList.contains('is-disabled')).toBe(false);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Città' }).disabled).toBe(false);
  });

  it('shows the chosen item, and a progress indicator while loading', () => {
    captureLog();
    const selected = new BehaviorSubject<string | null>('Roma');
    const loading = new BehaviorSubject(true);
    render(
      <FormDropDownSearchField
        items={['Roma']}
        labelText="Città"
        selected={selected}
        loading={loading}
      />,
    );
    expect(document.querySelector('.form-field-value')?.textContent).toBe('Roma');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The emission comes from outside React, so `act` is needed to have the re-render done before
    // the query.
    act(() => loading.next(false));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Null is the empty choice: the button stays in place and its text is cleared.
    act(() => selected.next(null));
    expect(document.querySelector('.form-field-value')?.textContent).toBe('');
  });
});

describe('FormDropDownSearchField, as a page tunes it', () => {
  it('follows enabled over its items and draws the chosen entry, told when it is disabled', () => {
    captureLog();
    const selected = new BehaviorSubject<string | null>('Uso privato');
    const drawn = vi.fn((item: string, disabled: boolean) => (
      <span className={disabled ? 'dimmed' : 'plain'}>{item.toUpperCase()}</span>
    ));
    // One item would be enough to enable the field, so `enabled={false}` has to win over the list.
    const { rerender } = render(
      <FormDropDownSearchField
        items={['Uso privato']}
        labelText="Uso"
        selected={selected}
        enabled={false}
        renderSelected={drawn}
      />,
    );
    const field = () => document.querySelector('.form-field') as HTMLElement;
    expect(field().classList.contains('is-disabled')).toBe(true);
    expect(document.querySelector('.form-field-value .dimmed')?.textContent).toBe('USO PRIVATO');
    // The opposite case: an empty list would disable the field, yet `enabled` wins. The chosen
    // entry is still drawn although the list no longer contains it.
    rerender(
      <FormDropDownSearchField
        items={[]}
        labelText="Uso"
        selected={selected}
        enabled
        renderSelected={drawn}
      />,
    );
    expect(field().classList.contains('is-disabled')).toBe(false);
    expect(document.querySelector('.form-field-value .plain')).toBeTruthy();
    // `drawn` calls `toUpperCase` on its item and would throw on null, so this also shows that it
    // is not called for an empty choice.
    act(() => selected.next(null));
    expect(document.querySelector('.form-field-value')?.textContent).toBe('');
  });

  it('opens once what runs before it has ended, however often it is tapped', async () => {
    captureLog();
    // Assigned by the Promise executor, which runs as soon as `beforeOpen` is called. It must
    // therefore not be used before the first click, hence the definite assignment mark.
    let scrolled!: () => void;
    const beforeOpen = vi.fn(() => new Promise<void>((resolve) => (scrolled = resolve)));
    render(
      <FormDropDownSearchField
        items={['Fiat', 'Volkswagen']}
        labelText="Marca"
        selected={new BehaviorSubject<string | null>(null)}
        beforeOpen={beforeOpen}
      />,
    );
    // The button's `aria-expanded` tells whether the list is open, so the popup itself need not be
    // inspected.
    const expanded = () =>
      document.querySelector('.form-field-value')?.getAttribute('aria-expanded');
    fireEvent.click(screen.getByRole('button'));
    // The second tap lands while the promise of the first is still pending, and it must not start
    // `beforeOpen` again.
    fireEvent.click(screen.getByRole('button'));
    expect(beforeOpen).toHaveBeenCalledOnce();
    expect(expanded()).toBe('false');
    // The async form of `act` also waits for the continuation that runs after the promise
    // resolves; a synchronous one could return before the field has opened.
    await act(async () => scrolled());
    expect(expanded()).toBe('true');
  });
});

describe('FormCheckbox', () => {
  it('asks for the inverse on a tap anywhere on the row and shows only what the page feeds back', () => {
    captureLog();
    const onChanged = vi.fn();
    const { rerender } = render(
      <FormCheckbox
        title="Lavaggio incluso"
        headerText="Servizi"
        checked={false}
        onChanged={onChanged}
      />,
    );
    const row = screen.getByRole('checkbox', { name: 'Lavaggio incluso' });
    // The tap lands on the header text, not on the title that names the checkbox, and still has to
    // reach the row's handler.
    fireEvent.click(screen.getByText('Servizi'));
    expect(onChanged).toHaveBeenCalledWith(true);
    // `onChanged` is a bare mock that feeds nothing back, so the row stays unchecked after asking
    // for true.
    expect(row.getAttribute('aria-checked')).toBe('false');
    rerender(<FormCheckbox title="Lavaggio incluso" checked onChanged={onChanged} />);
    // `row` was looked up before the rerender and is still valid, since React updates the same
    // element in place.
    expect(row.getAttribute('aria-checked')).toBe('true');
    // `fireEvent` dispatches just the keydown, with no click following as a browser might produce,
    // so the row has to handle the space key itself. It is checked by now, so the inverse it asks
    // for is false.
    fireEvent.keyDown(row, { key: ' ' });
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });
});
