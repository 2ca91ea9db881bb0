// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { AppBarCloseButton } from './app_bar_util';
import { AppBarSaveUpdateButton } from './app_bar_save_update_button';
import { AppRaisedButton } from './app_raised_button';
import { AppSwitch } from './app_switch';
import { Checkbox } from './circular_checkbox';
import { EmptyListPagePlaceholder, EmptyListPlaceholder } from './empty_list_placeholder';
import { MissingInfoSendEmailButton } from './missing_info_send_email_button';

// Queries returned by render search the whole document body, so a checkbox left over from one case
// would make getByRole find two in the next.
afterEach(cleanup);

describe('AppRaisedButton', () => {
  it('shows its title in capitals and runs onPressed on a tap', () => {
    const onPressed = vi.fn();
    const { container } = render(<AppRaisedButton enabled onPressed={onPressed} title="Salva" />);
    const button = container.querySelector('ion-button')!;
    // textContent ignores CSS, so the capitals have to be in the text itself and not come from a
    // text-transform style.
    expect(button.textContent).toBe('SALVA');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('shows a progress indicator while the title is nothing', () => {
    const { container } = render(<AppRaisedButton enabled onPressed={() => {}} title={null} />);
    expect(container.querySelector('ion-spinner')).not.toBeNull();
  });

  it('ignores taps when not enabled', () => {
    const onPressed = vi.fn();
    const { container } = render(
      <AppRaisedButton enabled={false} onPressed={onPressed} title="Salva" />,
    );
    // ion-button is a custom element, so the native rule that a disabled button swallows clicks
    // does not cover it; the click is dispatched and the callback must still not run.
    fireEvent.click(container.querySelector('ion-button')!);
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('AppBarSaveUpdateButton', () => {
  it('without onDeletePressed keeps an empty box in place of the delete icon', () => {
    const { container } = render(<AppBarSaveUpdateButton title="Salva" onPressed={() => {}} />);
    // Both checks are needed: this one alone would also pass with nothing at all in the icon's
    // place.
    expect(container.querySelector('.app-bar-delete')).toBeNull();
    expect(container.querySelector('.app-bar-delete-placeholder')).not.toBeNull();
  });

  it('runs each action from its own button; no onPressed shows save disabled', () => {
    const onDelete = vi.fn();
    // onPressed is left out on purpose: RecordFormScaffold passes undefined in the same way when
    // saveEnabled is false.
    const { container } = render(
      <AppBarSaveUpdateButton title="Aggiorna" onDeletePressed={onDelete} />,
    );
    fireEvent.click(container.querySelector('.app-bar-delete')!);
    expect(onDelete).toHaveBeenCalledOnce();
    // querySelector is typed as a plain Element; the cast gives access to the disabled property of
    // the Ionic button.
    const save = container.querySelector('.app-bar-save') as HTMLIonButtonElement;
    expect(save.textContent).toBe('AGGIORNA');
    expect(save.disabled).toBe(true);
  });
});

describe('AppSwitch', () => {
  // The subtitle is passed in both rows, so only showSubtitle decides whether it appears.
  // textContent joins title and subtitle without a space, which is why the first expected text
  // runs together.
  it.each([
    [true, 'Promemoria', 'Ricevi una notifica', 'PromemoriaRicevi una notifica'],
    [false, 'Promemoria', 'Ricevi una notifica', 'Promemoria'],
  ])('with showSubtitle %s shows %j', (showSubtitle, title, subtitle, text) => {
    const { container } = render(
      <AppSwitch
        title={title}
        subtitle={subtitle}
        value
        showSubtitle={showSubtitle}
        onChanged={() => {}}
      />,
    );
    expect(container.querySelector('ion-toggle')!.textContent).toBe(text);
  });
});

describe('EmptyListPlaceholder', () => {
  it('with only a picture shows the picture alone', () => {
    const { container } = render(<EmptyListPlaceholder svgPath="assets/images/x.svg" />);
    const placeholder = container.firstElementChild!;
    // Counting the children shows that a missing title or message leaves no empty element behind,
    // which a check of the text alone would not notice.
    expect(placeholder.children).toHaveLength(1);
    expect(placeholder.querySelector('img')!.getAttribute('src')).toBe('assets/images/x.svg');
  });

  it('the page variant shows picture, title and message filling the page', () => {
    const { container } = render(
      <EmptyListPagePlaceholder svgPath="a.svg" title="Nessun veicolo" message="Aggiungine uno" />,
    );
    const placeholder = container.firstElementChild!;
    expect(placeholder.classList).toContain('empty-placeholder-page');
    // The picture adds nothing to textContent, so what remains is the title followed directly by
    // the message.
    expect(placeholder.textContent).toBe('Nessun veicoloAggiungine uno');
  });
});

describe('MissingInfoSendEmailButton', () => {
  it('takes a tap anywhere on the row', () => {
    const onTap = vi.fn();
    const { container } = render(
      <MissingInfoSendEmailButton title="Manca il modello?" onTap={onTap} />,
    );
    // The tap lands on the message text, not on a button, and has to reach the row's callback
    // exactly once; a second handler on the way up would make it two.
    fireEvent.click(container.querySelector('.missing-info-message')!);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('AppBarCloseButton', () => {
  // An empty subtitle must leave the title alone, while a filled one follows it without a
  // separator in textContent.
  it.each([
    ['', 'Rifornimento'],
    ['Fiat Panda', 'RifornimentoFiat Panda'],
  ])('with subtitle %j shows %j', (subtitle, text) => {
    const { container } = render(<AppBarCloseButton title="Rifornimento" subtitle={subtitle} />);
    expect(container.querySelector('ion-title')!.textContent).toBe(text);
  });

  it('shows a title given as nothing as an empty text', () => {
    const { container } = render(<AppBarCloseButton title={null} />);
    // The title element is still there and its text is empty, not the word "null".
    expect(container.querySelector('ion-title')!.textContent).toBe('');
  });
});

describe('Checkbox', () => {
  // The box is controlled: a tap only asks for the opposite value. With false, onChanged gets
  // true, yet aria-checked stays "false" because the test never passes a new value.
  it.each([
    [false, true],
    [true, false],
  ])('checked %s asks for %s on a tap and keeps showing its value', (value, asked) => {
    const onChanged = vi.fn();
    const { getByRole } = render(<Checkbox value={value} onChanged={onChanged} />);
    const box = getByRole('checkbox');
    fireEvent.click(box);
    expect(onChanged).toHaveBeenCalledWith(asked);
    expect(box.getAttribute('aria-checked')).toBe(String(value));
  });

  it('is disabled without a change callback', () => {
    const { getByRole } = render(<Checkbox value />);
    // Leaving out the callback is what disables the box; no separate flag is passed.
    expect((getByRole('checkbox') as HTMLButtonElement).disabled).toBe(true);
  });
});
