import type { ReloadSubject } from '../../navigation/reload_subject';

/** What the charts page gives each chart tab: only its reload subject. */
export interface ChartTabProps {
  readonly reloadSubject: ReloadSubject;
}
