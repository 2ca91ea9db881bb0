// How the trip pages turn what the fields show into what the service takes.

/**
 * A date-time as the field shows it ("31/12/2020 18:45") in the form the service takes for
 * trips ("31-12-2020 18:45:00"); nothing (or "") gives "".
 */
export function tripDateTimeForServer(shown: string | null | undefined): string {
  if (shown === null || shown === undefined || shown === '') return '';
  return `${shown.replaceAll('/', '-')}:00`;
}
