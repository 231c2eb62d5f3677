import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineIonCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineIonCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineIonIcon } from '../ionic/icon-element';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineIonRange } from '@ionic/core/components/ion-range.js';
import { defineCustomElement as defineIonSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineIonSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineIonText } from '@ionic/core/components/ion-text.js';
import { defineIonicElements } from '../ionic/elements';
import { defineScreenFrame } from '../ionic/screen-frame';
import { IonRouterLink } from '../ionic/router-link';
import { GermanNumberPipe } from '../display/german-number';
import { PondChooserModule } from '../pond-chooser/pond-chooser.module';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';
import { ResultCardComponent } from './result-card.component';
import { RangeTouchDirective } from './range-touch.directive';
import { RangeValueTextDirective } from './range-value-text.directive';

defineIonicElements(
  defineScreenFrame,
  defineIonButton,
  defineIonCard,
  defineIonCardContent,
  defineIonCardHeader,
  defineIonCardTitle,
  defineIonIcon,
  defineIonLabel,
  defineIonMenuButton,
  defineIonRange,
  defineIonSegment,
  defineIonSegmentButton,
  defineIonText,
);

@NgModule({
  imports: [
    HomePageRoutingModule,
    GermanNumberPipe,
    RangeValueTextDirective,
    RangeTouchDirective,
    IonRouterLink,
    PondChooserModule,
  ],
  declarations: [HomePage, ResultCardComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePageModule {}
