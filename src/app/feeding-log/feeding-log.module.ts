import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineIonIcon } from '../ionic/icon-element';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineIonText } from '@ionic/core/components/ion-text.js';
import { defineIonicElements } from '../ionic/elements';
import { FocusTargetDirective } from '../ionic/focus-target';
import { defineScreenFrame } from '../ionic/screen-frame';
import { PondChooserModule } from '../pond-chooser/pond-chooser.module';
import { UndoBarModule } from '../undo-bar/undo-bar.module';
import { FeedBagFormComponent } from './feed-bag-form.component';
import { FeedingLogFilesComponent } from './feeding-log-files.component';
import { FeedingLogChartComponent } from './feeding-log-chart.component';
import { FeedingLogPageRoutingModule } from './feeding-log-routing.module';
import { FeedingLogPage } from './feeding-log.page';

defineIonicElements(
  defineScreenFrame,
  defineIonButton,
  defineIonIcon,
  defineIonInput,
  defineIonMenuButton,
  defineIonText,
);

/** The feeding log screen, its chart, the form of the opened bag and the log's table. */
@NgModule({
  imports: [
    FeedingLogPageRoutingModule,
    ScrollingModule,
    NgTemplateOutlet,
    PondChooserModule,
    UndoBarModule,
    FocusTargetDirective,
  ],
  declarations: [FeedingLogPage, FeedingLogChartComponent, FeedBagFormComponent, FeedingLogFilesComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FeedingLogPageModule {}
