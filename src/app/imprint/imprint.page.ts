import { Component, ChangeDetectionStrategy } from '@angular/core';
import { IMPRINT } from './imprint-content';

@Component({
  selector: 'app-imprint',
  templateUrl: 'imprint.page.html',
  styleUrl: 'imprint.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ImprintPage {
  protected readonly imprint = IMPRINT;
}
