/*
 * Turns chip models into buttons and reports taps to the parent, keeping no selection of its own.
 * An empty model becomes a dotted "select" button with a plus icon; another model becomes a label
 * button, joined by a delete button while it is active. A tap only passes the chip and the wanted
 * state to a callback, so the look changes when the parent renders again with changed models.
 */
import { IonIcon } from '@ionic/react';
import { add, closeCircle } from 'ionicons/icons';
import { AppColor } from '../../config/app_colors';
import { useAppColor, useAppTextStyle } from '../../config/use_app_color';
import { useAppLocalizations } from '../localization/localizations_scope';
import type { ChipModel } from './chip_model';
import './chips.css';

interface ChipsListProps<T> {
  /**
   * Drawn in this order and only read, never changed here.
   */
  chips: readonly ChipModel<T>[];
  /** A chip other than the empty one was tapped, asking for the inverse of its `active`. */
  onChipTapped: (chip: ChipModel<T>, selected: boolean) => void;
  /** The delete icon of an active chip was tapped. */
  onDeleteTapped: (chip: ChipModel<T>) => void;
  /** The empty chip was tapped; without this it does nothing. */
  onEmptyChipTapped?: () => void;
  /**
   * Added after `chips-list`; when it is missing, `filter(Boolean)` drops it, so the class
   * attribute never contains the word "undefined".
   */
  className?: string;
}

/** A dotted rectangle around the empty chip. */
function DottedOutline({ color }: { color: string }) {
  // The rectangle is sized in percentages, so it follows whatever box the stylesheet gives the
  // picture.
  return (
    <svg className="chip-dotted-outline" aria-hidden="true">
      <rect
        x="0"
        y="0"
        width="100%"
        height="100%"
        fill="none"
        stroke={color}
        strokeWidth="1"
        strokeDasharray="3 1"
        strokeLinecap="square"
      />
    </svg>
  );
}

/** The chosen items as a flowing list of chips, with an empty chip that offers to add more. */
export function ChipsList<T>({
  chips,
  onChipTapped,
  onDeleteTapped,
  onEmptyChipTapped,
  className,
}: ChipsListProps<T>) {
  const palette = useAppColor();
  const styles = useAppTextStyle();
  const texts = useAppLocalizations();
  return (
    <div className={['chips-list', className].filter(Boolean).join(' ')}>
      {chips.map((chip, index) => {
        // Read before the empty check, so `toString` also has to work on an empty chip, whose item
        // may be null.
        const label = chip.toString();
        // Empty wins over `active`: a chip with both flags gets the "select" button and no delete
        // icon.
        if (chip.empty) {
          return (
            <div key={`empty-${index}`} className="chip-slot">
              <div className="chip-empty-frame">
                <DottedOutline color={AppColor.brownGrey.css} />
                <button
                  type="button"
                  className="chip chip--empty"
                  onClick={onEmptyChipTapped}
                  style={{ ...styles.chartLabelTextStyle, color: palette.textColor50.css }}
                >
                  <span>{texts.display('select')}</span>
                  <IonIcon icon={add} className="chip-add-icon" aria-hidden="true" />
                </button>
              </div>
            </div>
          );
        }
        // An undefined `active` becomes false here, so the first tap on such a chip reports
        // `!false`, that is true.
        const active = chip.active === true;
        // The index in the key keeps equal labels apart: "Oil" at places 0 and 2 gives "0-Oil" and
        // "2-Oil". The label and delete controls are siblings because HTML allows no button inside
        // a button, and so that deleting does not also toggle the chip.
        return (
          <div key={`${index}-${label}`} className="chip-slot">
            <div
              className={`chip${active ? ' is-active' : ''}`}
              style={{
                background: active
                  ? AppColor.selectedChipColor.css
                  : AppColor.unselectedChipColor.css,
              }}
            >
              <button
                type="button"
                className="chip-label"
                aria-pressed={active}
                style={styles.chartLabelTextStyle}
                onClick={() => onChipTapped(chip, !active)}
              >
                {label}
              </button>
              {active && (
                <button
                  type="button"
                  className="chip-delete"
                  aria-label={`${texts.display('delete')} ${label}`.trim()}
                  onClick={() => onDeleteTapped(chip)}
                >
                  <IonIcon icon={closeCircle} aria-hidden="true" />
                </button>
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
}
