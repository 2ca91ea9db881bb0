import { useMemo, useState } from 'react';
import { useAppTextStyle } from '../../../config/use_app_color';
import { VehicleServicePart } from '../../../model/maintenance';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { ChipModel } from '../../components/chip_model';
import { ChipsList } from '../../components/multiselect_chip';
import { useStream } from '../../hooks/use_stream';
import { ChipsListSelectorLoader } from '../chips_list_selector_view/chips_list_selector_loader';
import { ChipsListSelectorSheet } from '../chips_list_selector_view/chips_list_selector_view';
import type { MaintenanceFormPageController } from './maintenance_form_page_controller';
import './components_section.css';

const partName = (part: VehicleServicePart) => VehicleServicePart.textOf(part);

interface ComponentsSectionProps {
  controller: MaintenanceFormPageController;
  /** The sheet's subtitle: what the user chooses the components for. */
  subtitle: string;
}

/**
 * The components of a service or control: a loader while the catalogue loads, then the chosen
 * ones as chips with the add chip, which opens the selector in a bottom sheet. The sheet works
 * on a copy of the chosen components, which the form takes only when the sheet is confirmed.
 */
export function ComponentsSection({ controller, subtitle }: ComponentsSectionProps) {
  const texts = useAppLocalizations();
  const styles = useAppTextStyle();
  const loading = useStream(controller.isLoadingParts);
  const selected = useStream(controller.selectedParts);
  const [sheetOpen, setSheetOpen] = useState(false);
  const chips = useMemo(
    () => [
      ...(selected ?? [])
        .filter((part) => (part.name ?? '') !== '')
        .map((part) => new ChipModel(part, { active: true, itemAsString: partName })),
      new ChipModel<VehicleServicePart>(VehicleServicePart.blank(), { empty: true }),
    ],
    [selected],
  );

  const openSheet = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    controller.addPartsToTemp();
    setSheetOpen(true);
  };

  return (
    <section className="record-form-components">
      <h3 className="record-form-components-title" style={styles.formFieldLabelTextStyle}>
        {texts.display('components_list')}
      </h3>
      {loading ? (
        <ChipsListSelectorLoader />
      ) : (
        <ChipsList
          chips={chips}
          onChipTapped={(chip) => controller.addPart(chip.item)}
          onDeleteTapped={(chip) => controller.removePart(chip.item)}
          onEmptyChipTapped={openSheet}
        />
      )}
      <ChipsListSelectorSheet
        isOpen={sheetOpen}
        onDismiss={() => {
          setSheetOpen(false);
          controller.dropTemp();
        }}
        title={texts.display('components_list')}
        subtitle={subtitle}
        items={controller.servicePartsSubject}
        selectedItems={controller.tempSelectedParts}
        itemToAdd={controller.newPartNameSubject}
        itemAsString={partName}
        onTapped={(part) => controller.tempAddPart(part)}
        onRemoveChipTapped={(part) => controller.removePartFromTemp(part)}
        onConfirmSelection={() => void controller.addPartsFromTemp()}
        failure={controller.partsFailure}
        onRetry={() => void controller.getMaintenancePartsList()}
      />
    </section>
  );
}
