import { Component } from '@angular/core';

@Component({
  selector: 'app-privacy',
  templateUrl: 'privacy.page.html',
  standalone: false,
})
export class PrivacyPage {}
