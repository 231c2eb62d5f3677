import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon } from '../ionic/icon-element';
import { SCREEN_FRAME } from '../ionic/screen-frame';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonText } from '@ionic/angular/ion-text';
import { FocusTargetDirective } from '../ionic/focus-target';
import { GermanNumberPipe } from '../display/german-number';
import { KoiModalPageModule } from '../koi-modal/koi-modal.module';
import { PondChooserModule } from '../pond-chooser/pond-chooser.module';
import { UndoBarModule } from '../undo-bar/undo-bar.module';
import { MyKoiPageRoutingModule } from './my-koi-routing.module';
import { MyKoiPage } from './my-koi.page';
import { StockFilesComponent } from './stock-files.component';

@NgModule({
  imports: [
    SCREEN_FRAME,
    IonButton,
    IonFab,
    IonFabButton,
    IonIcon,
    IonMenuButton,
    IonText,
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
})
export class MyKoiPageModule {}
