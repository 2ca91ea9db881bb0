// Ionic's modal, popover and toast elements, defined when the first of them is wanted: they are
// the heaviest part of Ionic's shared code and no page needs them to draw.
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

export function defineOverlayElements(): void {
  defineModal();
  definePopover();
  defineToast();
}
