import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonMenuToggle } from '@ionic/core/components/ion-menu-toggle.js';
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
import { defineIonicElements } from './elements';

// what the menu's entries draw: loaded apart from the start, since the drawer is closed then
defineIonicElements(defineIonList, defineIonMenuToggle, defineIonItem, defineIonLabel);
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
