import { useEffect, useRef } from 'react';
import { useAppColor, useAppTextStyle } from '../../../config/use_app_color';
import type { LastNote } from '../../../model/vehicle_records';

/** How long a press lasts before it counts as a long press. */
const LONG_PRESS_MS = 500;

interface NoteItemProps {
  note: LastNote;
  onTap?: (id: number | undefined) => void;
  onLongPress: (id: number | undefined) => void;
}

/**
 * One note as a raised card: its title, then its text. A tap or a long press calls back with
 * the note's id; a long press never also counts as a tap.
 */
export function NoteItem({ note, onTap, onLongPress }: NoteItemProps) {
  const palette = useAppColor();
  const styles = useAppTextStyle();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);

  return (
    <div
      className="note-item"
      role="button"
      tabIndex={0}
      data-note-id={note.id}
      style={{ background: palette.surfaceColor.css }}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        longPressed.current = false;
        cancel();
        timer.current = setTimeout(() => {
          timer.current = undefined;
          longPressed.current = true;
          onLongPress(note.id);
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        onTap?.(note.id);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap?.(note.id);
        }
      }}
    >
      <div className="note-item-title" style={styles.notesTitleTextStyle}>
        {note.title}
      </div>
      {/* The text fits the card at no less than 12 px; the note style's own 10 px is below
          that, so 12 is what always shows, and a word too long for the card wraps. */}
      <div className="note-item-text" style={{ ...styles.notesTextStyle, fontSize: 12 }}>
        {note.text}
      </div>
    </div>
  );
}
