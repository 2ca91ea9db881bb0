import { jsonTextForm } from '../model/networking/error_response';

/**
 * An id written into a path as one segment: its text form, URL-encoded, so an id the service
 * sent as a text can never reach another path ("../users" stays one segment).
 */
export function pathSegment(id: unknown): string {
  return encodeURIComponent(jsonTextForm(id));
}
