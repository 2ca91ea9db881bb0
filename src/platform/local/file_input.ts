import { log } from '../../util/log';

/** What a file input is for: the journeys find it by `data-picker`. */
type FileInputKind = 'photo' | 'file';

interface FileInputRequest {
  readonly kind: FileInputKind;
  /** The MIME types accepted ("image/*" allowed). */
  readonly types: readonly string[];
  /** Asks a phone's browser for its camera instead of its files. */
  readonly camera?: boolean;
}

let open: { finish: (file: File | null) => void } | undefined;

/** Whether the file is of one of the types ("image/*" matches every image). */
function isOfType(file: File, types: readonly string[]): boolean {
  if (types.length === 0) return true;
  const type = file.type.toLowerCase();
  return types.some((accepted) => {
    const wanted = accepted.toLowerCase();
    return wanted.endsWith('/*') ? type.startsWith(wanted.slice(0, -1)) : type === wanted;
  });
}

/**
 * Lets the user pick one file through a hidden file input: the file, or null on a cancel (and
 * for a file of another type, which a device's picker would not have offered). A new pick
 * ends one still open with null. Browsers that do not report a cancel leave it open until then.
 */
export function pickWithFileInput({ kind, types, camera = false }: FileInputRequest) {
  open?.finish(null);
  return new Promise<File | null>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = types.join(',');
    if (camera) input.setAttribute('capture', 'environment');
    input.dataset.picker = kind;
    input.hidden = true;
    const pick = {
      finish: (file: File | null) => {
        if (open === pick) open = undefined;
        input.remove();
        resolve(file);
      },
    };
    open = pick;
    input.addEventListener('change', () => {
      const file = input.files?.[0] ?? null;
      if (file && !isOfType(file, types)) {
        log(`File picker > "${file.name}" (${file.type || 'no type'}) is not of ${input.accept}`);
        pick.finish(null);
        return;
      }
      pick.finish(file);
    });
    input.addEventListener('cancel', () => pick.finish(null));
    document.body.append(input);
    input.click();
  });
}
