import { useRef, type CSSProperties } from 'react';
import { IonContent } from '@ionic/react';
import { IonModal } from '../../components/ionic/ion_overlays';
import type { Observable } from 'rxjs';
import { useAppColor, useAppTextStyle } from '../../../config/use_app_color';
import { useAppLocalizations } from '../../localization/localizations_scope';
import type { Pushable } from '../../../util/rx';
import { ChipModel } from '../../components/chip_model';
import { CircularProgress } from '../../components/form_fields/circular_progress';
import type { FieldSubject } from '../../components/form_fields/field_subject';
import { ChipsList } from '../../components/multiselect_chip';
import { useController } from '../../hooks/use_controller';
import { useStream } from '../../hooks/use_stream';
import { ChipsListSelectorViewController } from './chips_list_selector_view_controller';
import '../../components/chips.css';

const ADD_GREEN = '#4CAF50';

interface ChipsListSelectorViewProps<T> {
  title: string;
  subtitle: string;
  /** Every item offered, in order; the selector shows a progress indicator until the first list. */
  items: Observable<readonly T[]>;
  /** The selection is confirmed ("add", or "add_not_in_list"). */
  onConfirmSelection: () => void;
  /** The delete icon of a chosen chip was tapped. */
  onRemoveChipTapped: (item: T) => void;
  /** A chip was tapped. */
  onTapped: (item: T) => void;
  /** The items chosen so far; the form's controller updates it after each tap. */
  selectedItems: FieldSubject<readonly T[] | null | undefined>;
  /** Hides "add_not_in_list" (licence categories are a closed list). */
  isLicense?: boolean;
  /** Receives a typed name that is not in the list. */
  itemToAdd?: Pushable<string>;
  /** The text of an item; its own text form unless told. */
  itemAsString?: (item: T) => string;
  /** Closes the selector (its sheet, or the route that hosts it). */
  onClose?: () => void;
  /**
   * Why the catalogue could not be loaded (null while nothing failed): shown with a retry in
   * place of the chips until the form clears it.
   */
  failure?: Observable<string | null>;
  /** The retry under a failure: the form loads the catalogue again. */
  onRetry?: () => void;
}

/**
 * Chooses several items of a catalogue: a header with cancel, add-not-in-list and add, a title,
 * a subtitle and a search box, then the items as chips, the chosen ones marked. Tapping a chip
 * and its delete icon are reported; the form's controller does the choosing.
 */
export function ChipsListSelectorView<T>({
  title,
  subtitle,
  items,
  onConfirmSelection,
  onRemoveChipTapped,
  onTapped,
  selectedItems,
  isLicense = false,
  itemToAdd,
  itemAsString,
  onClose,
  failure,
  onRetry,
}: ChipsListSelectorViewProps<T>) {
  const palette = useAppColor();
  const styles = useAppTextStyle();
  const texts = useAppLocalizations();
  const controller = useController(
    () => new ChipsListSelectorViewController<T>(items, selectedItems, itemAsString, failure),
  );
  const state = useStream(controller.state);
  const close = () => onClose?.();

  const header = (
    <>
      <div className="chips-selector-buttons">
        <button
          type="button"
          className="chips-selector-button chips-selector-cancel"
          style={
            palette.isDark
              ? { ...styles.chipsSelectorHeaderTextStyle, color: palette.textColor.css }
              : styles.chipsSelectorHeaderTextStyle
          }
          onClick={close}
        >
          {texts.display('cancel')}
        </button>
        <span className="chips-selector-space" />
        {!isLicense && (
          <button
            type="button"
            className="chips-selector-button chips-selector-add-not-in-list"
            style={styles.chipsSelectorHeaderAccentTextStyle}
            disabled={!state.canAddNotInList}
            onClick={() => {
              if (!controller.addNotInList(itemToAdd)) return;
              onConfirmSelection();
              close();
            }}
          >
            {texts.display('add_not_in_list')}
          </button>
        )}
        <button
          type="button"
          className="chips-selector-button chips-selector-add"
          style={{ ...styles.chipsSelectorHeaderAccentTextStyle, color: ADD_GREEN }}
          onClick={() => {
            onConfirmSelection();
            close();
          }}
        >
          {texts.display('add')}
        </button>
      </div>
      <div className="chips-selector-title">
        <h2 style={styles.missingInfoButtonTitleTextStyle}>{title}</h2>
        <p style={styles.missingInfoButtonMessageTextStyle}>{subtitle}</p>
      </div>
      <div className="chips-selector-search">
        <input
          type="search"
          autoCapitalize="none"
          autoComplete="off"
          enterKeyHint="search"
          placeholder={texts.display('search')}
          aria-label={texts.display('search')}
          style={
            {
              ...styles.formFieldInputTextStyle,
              caretColor: palette.primaryColor.css,
              '--chips-selector-hint-color': styles.formFieldLabelTextStyle.color,
            } as CSSProperties
          }
          onChange={(event) => controller.onFilterUpdated(event.currentTarget.value)}
        />
      </div>
    </>
  );

  const list = state.list;
  let body;
  if (list.kind === 'loading') {
    body = (
      <div className="chips-selector-loading">
        <CircularProgress size={36} />
      </div>
    );
  } else if (list.kind === 'error') {
    body = (
      <div className="chips-selector-error" role="alert">
        <p className="chips-selector-message" style={styles.missingInfoButtonMessageTextStyle}>
          {list.text}
        </p>
        {onRetry && (
          <button
            type="button"
            className="chips-selector-button chips-selector-retry"
            style={styles.chipsSelectorHeaderAccentTextStyle}
            onClick={onRetry}
          >
            {texts.display('retry')}
          </button>
        )}
      </div>
    );
  } else if (list.kind === 'empty' || list.kind === 'noMatch') {
    body = (
      <p className="chips-selector-message" style={styles.missingInfoButtonMessageTextStyle}>
        {texts.display(list.kind === 'empty' ? 'nothing_to_choose' : 'no_results')}
      </p>
    );
  } else {
    const chips = list.items.map(
      (item) =>
        new ChipModel(item, {
          active: controller.isChosen(item, state.selected),
          itemAsString,
        }),
    );
    body = (
      <div className="chips-selector-chips">
        <ChipsList
          chips={chips}
          onChipTapped={(chip) => onTapped(chip.item)}
          onDeleteTapped={(chip) => onRemoveChipTapped(chip.item)}
        />
      </div>
    );
  }

  return (
    <div className="chips-selector" style={{ background: palette.backgroundColor.css }}>
      <div className="chips-selector-surface" style={{ background: palette.surfaceColor.css }}>
        {header}
        {body}
      </div>
    </div>
  );
}

interface ChipsListSelectorSheetProps<T> extends Omit<ChipsListSelectorViewProps<T>, 'onClose'> {
  isOpen: boolean;
  /** After the sheet has gone, whatever closed it (a button, a swipe, the back key). */
  onDismiss: () => void;
}

/** The chip selector in a bottom sheet; the search text goes with the sheet. */
export function ChipsListSelectorSheet<T>({
  isOpen,
  onDismiss,
  ...view
}: ChipsListSelectorSheetProps<T>) {
  const modal = useRef<HTMLIonModalElement | null>(null);
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      breakpoints={[0, 0.9]}
      initialBreakpoint={0.9}
      className="chips-selector-sheet"
    >
      <IonContent>
        <ChipsListSelectorView {...view} onClose={() => void modal.current?.dismiss()} />
      </IonContent>
    </IonModal>
  );
}
