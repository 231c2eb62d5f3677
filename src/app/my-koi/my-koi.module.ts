import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineIonFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineIonIcon } from '../ionic/icon-element';
import { defineCustomElement as defineIonMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineIonText } from '@ionic/core/components/ion-text.js';
import { defineIonicElements } from '../ionic/elements';
import { FocusTargetDirective } from '../ionic/focus-target';
import { defineScreenFrame } from '../ionic/screen-frame';
import { GermanNumberPipe } from '../display/german-number';
import { KoiModalPageModule } from '../koi-modal/koi-modal.module';
import { PondChooserModule } from '../pond-chooser/pond-chooser.module';
import { UndoBarModule } from '../undo-bar/undo-bar.module';
import { MyKoiPageRoutingModule } from './my-koi-routing.module';
import { MyKoiPage } from './my-koi.page';
import { StockFilesComponent } from './stock-files.component';

defineIonicElements(
  defineScreenFrame,
  defineIonButton,
  defineIonFab,
  defineIonFabButton,
  defineIonIcon,
  defineIonMenuButton,
  defineIonText,
);

@NgModule({
  imports: [
    MyKoiPageRoutingModule,
    // with the stock screen, so that its entry dialog opens at the first tap without loading
    KoiModalPageModule,
    ScrollingModule,
    GermanNumberPipe,
    PondChooserModule,
    UndoBarModule,
    FocusTargetDirective,
    NgTemplateOutlet,
  ],
  declarations: [MyKoiPage, StockFilesComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MyKoiPageModule {}
