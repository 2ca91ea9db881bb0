/*
 * Lays out note cards in side-by-side columns whose contents depend on real card heights. Each
 * render places the notes with the heights known so far, and a layout effect then reads the drawn
 * cards and stores new heights, which renders again with the better placement. A map from note
 * index to element links the two steps, and taps and long presses pass straight through to the
 * caller.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { LastNote } from '../../../model/vehicle_records';
import { useScreenWidth } from '../../hooks/use_screen_width';
import { NoteItem } from './note_item';
import { notesColumns, placeInColumns } from './notes_list_page_controller';

const GAP = 6;

/**
 * The notes as a staggered grid: equal columns, each note in list order placed into the
 * column that is shortest so far, every card as high as its content. Cards are measured once
 * drawn; until then each counts as one line.
 */
export function NotesGrid({
  notes,
  onTap,
  onLongPress,
}: {
  notes: readonly LastNote[];
  onTap: (id: number | undefined) => void;
  onLongPress: (id: number | undefined) => void;
}) {
  const columns = notesColumns(useScreenWidth());
  const cells = useRef(new Map<number, HTMLElement>());
  const [heights, setHeights] = useState<readonly number[]>([]);

  const measure = useCallback(() => {
    const measured = notes.map((_, index) => cells.current.get(index)?.offsetHeight ?? 1);
    // Returning the old array when no height changed lets React skip the render, so measuring does
    // not loop.
    setHeights((before) =>
      before.length === measured.length && before.every((h, i) => h === measured[i])
        ? before
        : measured,
    );
  }, [notes]);

  useLayoutEffect(() => {
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure());
    for (const cell of cells.current.values()) observer.observe(cell);
    return () => observer.disconnect();
  }, [measure, columns]);

  // Heights from a list of another length would not match these notes, so each counts as 1 until
  // measured: three notes in two columns start as [0, 2] and [1].
  const known = heights.length === notes.length ? heights : notes.map(() => 1);
  const placed = placeInColumns(known, columns, GAP);

  return (
    <div className="notes-grid" style={{ gap: GAP }}>
      {placed.map((indexes, column) => (
        <div className="notes-grid-column" key={column} style={{ gap: GAP }}>
          {indexes.map((index) => {
            const note = notes[index];
            return (
              <div
                key={note.id ?? `index-${index}`}
                ref={(element) => {
                  if (element) cells.current.set(index, element);
                  else cells.current.delete(index);
                }}
              >
                <NoteItem note={note} onTap={onTap} onLongPress={onLongPress} />
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}
