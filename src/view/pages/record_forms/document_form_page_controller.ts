import { combineLatest, map, type Observable } from 'rxjs';
import type { FormFields } from '../../../networking/form_data';
import { VehicleProvider } from '../../../networking/providers/vehicle_provider';
import { Util } from '../../../util/util';
import type { FormHost } from '../../components/record_form/form_controller';
import {
  RecordFormController,
  type RecordFormServices,
} from '../../components/record_form/record_form_controller';

const ONLY_CREATES = () => Promise.reject(new Error('a document is only ever created here'));

/**
 * Uploads a new document for the selected vehicle: a file, its type and a description. There
 * is nothing to load or delete; the vehicle is read when saving; success closes with `true`.
 */
export class DocumentFormPageController extends RecordFormController<never> {
  readonly descriptionSubject = this.latest<string>();
  /** True once both a file and a type are chosen. */
  readonly saveButtonEnabled: Observable<boolean> = combineLatest([
    this.documentSubject,
    this.documentTypeSubject,
  ]).pipe(map(([file, type]) => file instanceof File && type !== undefined));

  constructor(
    host: FormHost,
    provider: Pick<VehicleProvider, 'createDocument'> = new VehicleProvider(),
    services?: Partial<RecordFormServices>,
  ) {
    super(host, {
      root: 'document',
      operations: {
        get: ONLY_CREATES,
        update: ONLY_CREATES,
        create: (vehicleId, form) => provider.createDocument(vehicleId, form),
      },
      vehicleAtSave: true,
      closeResult: true,
      services,
    });
  }

  protected fields(): FormFields {
    return {
      [this.key('description')]: this.descriptionSubject.value ?? '',
      [this.key('document_type')]: this.documentTypeSubject.value?.value ?? '',
      [this.key('file')]: Util.getMultipartFile(
        { value: this.documentSubject.value instanceof File ? this.documentSubject.value : null },
        'document_file',
      ),
    };
  }

  protected fill(): void {}
}
