import { Component, ChangeDetectionStrategy } from '@angular/core';

@Component({
  selector: 'app-list',
  templateUrl: 'list.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ListPage {}
