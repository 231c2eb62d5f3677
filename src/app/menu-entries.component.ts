import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { addIcons } from 'ionicons';
import {
  basket,
  book,
  calculator,
  flask,
  informationCircleOutline,
  journal,
  list,
  notifications,
  open,
  trendingUp,
  water,
} from 'ionicons/icons';
import { IonIcon } from './ionic/icon-element';

addIcons({
  calculator,
  list,
  journal,
  water,
  flask,
  trendingUp,
  notifications,
  book,
  open,
  basket,
  informationCircleOutline,
});

/** A screen the menu leads to. */
export interface AppPage {
  readonly title: string;
  readonly url: string;
  readonly icon: string;
}

/** The menu's entries: loaded apart from the start, since the drawer is closed then. */
@Component({
  selector: 'app-menu-entries',
  templateUrl: 'menu-entries.component.html',
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, IonRouterLink, IonList, IonMenuToggle, IonItem, IonIcon, IonLabel],
})
export class MenuEntriesComponent {
  readonly pages = input.required<readonly AppPage[]>();
  readonly guideUrl = input.required<string>();
  readonly shopUrl = input.required<string>();
  /** Opens one of the maker's pages over the app. */
  readonly openUrl = input.required<(url: string) => void>();
}
