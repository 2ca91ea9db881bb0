import { Document, DocumentValueName } from '../../model/document';
import { NetworkUtil } from '../network_util';
import { bodyOf, pathWithQuery, readModelList } from '../provider_contract';
import { byText, vehicleRecordsPath, type PathId } from './vehicle_paths';

/** The record kinds documents are attached to (the service's model names). */
export type DocumentKind =
  | 'vehicle_fuel'
  | 'vehicle_cost'
  | 'tyre_service'
  | 'vehicle_service'
  | 'vehicle_revision'
  | 'vehicle_tax'
  | 'vehicle_insurance'
  | 'vehicle_penalty'
  | 'all';

/** The document types, and the documents of one record. */
export class DocumentProvider {
  static readonly vehicle_fuel = 'vehicle_fuel';
  static readonly vehicle_cost = 'vehicle_cost';
  static readonly tyre_service = 'tyre_service';
  static readonly vehicle_service = 'vehicle_service';
  static readonly vehicle_revision = 'vehicle_revision';
  static readonly vehicle_tax = 'vehicle_tax';
  static readonly vehicle_insurance = 'vehicle_insurance';
  static readonly vehicle_penalty = 'vehicle_penalty';
  /** Any kind: the stand-alone document form. */
  static readonly all = 'all';

  constructor(readonly networkUtil: NetworkUtil = NetworkUtil.shared) {}

  /** The types offered for a kind (every type for `all`, asked as "null"), sorted by name. */
  async getDocumentTypes(kind: DocumentKind): Promise<DocumentValueName[]> {
    const path = pathWithQuery('get_all_document_types', {
      model: kind === DocumentProvider.all ? 'null' : kind,
    });
    return readModelList(await this.networkUtil.get(path), DocumentValueName)
      .filter(DocumentValueName.hasValue)
      .sort(byText((t) => t.name));
  }

  /** The documents attached to one record, in the service's order. */
  async getDocumentByModel(
    vehicleId: PathId,
    kind: DocumentKind,
    recordId: PathId,
  ): Promise<Document[]> {
    const path = pathWithQuery(vehicleRecordsPath(vehicleId, 'documents/index_from_model'), {
      model_type: kind,
      model_id: String(recordId),
    });
    return Document.fromJsonList(bodyOf(await this.networkUtil.get(path)));
  }
}
