import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon } from '../ionic/icon-element';
import { SCREEN_FRAME } from '../ionic/screen-frame';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '../ionic/input-element';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSegment } from '../ionic/segment-element';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonText } from '@ionic/angular/ion-text';
import { FocusTargetDirective } from '../ionic/focus-target';
import { PondChooserModule } from '../pond-chooser/pond-chooser.module';
import { UndoBarModule } from '../undo-bar/undo-bar.module';
import { FeedBagFormComponent } from './feed-bag-form.component';
import { FeedingLogFilesComponent } from './feeding-log-files.component';
import { FeedingLogChartComponent } from './feeding-log-chart.component';
import { FeedingLogPageRoutingModule } from './feeding-log-routing.module';
import { FeedingLogPage } from './feeding-log.page';

/** The feeding log screen, its chart, the form of the opened bag and the log's table. */
@NgModule({
  imports: [
    SCREEN_FRAME,
    IonButton,
    IonIcon,
    IonInput,
    IonLabel,
    IonMenuButton,
    IonSegment,
    IonSegmentButton,
    IonText,
    FeedingLogPageRoutingModule,
    ScrollingModule,
    NgTemplateOutlet,
    PondChooserModule,
    UndoBarModule,
    FocusTargetDirective,
  ],
  declarations: [FeedingLogPage, FeedingLogChartComponent, FeedBagFormComponent, FeedingLogFilesComponent],
})
export class FeedingLogPageModule {}
